/*
 * Checks how a locale tag leads to a localization object or a fallback language, and how that
 * object then selects a text. The cases cover tags with regions, mixed case and an empty string,
 * and the two text tables are checked for gaps and shared keys.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  _AppLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLocale,
} from "./index";
import { screenTextOf, screenTexts } from "./screen_texts";
import { textOf, texts } from "./texts";

describe("the localization delegate", () => {
  it.each([
    ["en", true],
    ["en-GB", true],
    ["en_US", true],
    ["ja", true],
    ["ja-JP", true],
    ["JA-jp", true],
    ["fr", false],
    ["fr-FR", false],
    ["", false],
  ])("isSupported(%j) is %s", (locale, supported) => {
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads the object of the language, whatever the region", async () => {
    expect(await _AppLocalizationsDelegate.load("ja-JP")).toBeInstanceOf(AppLocalizationsJa);
    expect(await _AppLocalizationsDelegate.load("en")).toBeInstanceOf(AppLocalizationsEn);
    expect(_AppLocalizationsDelegate.shouldReload(_AppLocalizationsDelegate)).toBe(false);
  });

  it("refuses an unsupported locale with the generator's message", () => {
    expect(() => lookupAppLocalizations("fr")).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\. This is likely an issue with the localizations generation tool\./,
    );
  });
});

describe("resolveLocale", () => {
  it.each([
    [["ja-JP", "en-US"], "ja"],
    [["fr-FR", "ja"], "ja"],
    [["de-DE", "en-GB", "ja"], "en"],
    [["fr-FR", "de"], "en"],
    [[], "en"],
  ] as const)("%j gives %s", (preferred, locale) => {
    // Order decides, not a fixed favourite: with German, British English and Japanese preferred,
    // English wins because it is the first supported entry.
    expect(resolveLocale(preferred)).toBe(locale);
  });
});

describe("texts", () => {
  it("every text of both tables has non-empty Japanese and English", () => {
    // Spreading both tables into one would hide the first pair of a key found in both; the next
    // test rules that out.
    const incomplete = Object.entries({ ...texts, ...screenTexts })
      .filter(([, pair]) => !pair.ja?.trim() || !pair.en?.trim())
      .map(([key]) => key);
    // Comparing key lists, not a count, makes a failure name the incomplete texts. Text made only
    // of whitespace counts as missing.
    expect(incomplete).toEqual([]);
  });

  it("no text is in both tables, so each has one place", () => {
    expect(Object.keys(screenTexts).filter((key) => key in texts)).toEqual([]);
  });

  it.each([
    ["withCom", "1人対戦", "With Com"],
    ["resultTitle", "結果", "Game Result"],
  ] as const)(
    "the screens read %s, the home screen's or their own, in either language",
    (key, ja, en) => {
      // "withCom" comes from the home screen's table and "resultTitle" from the screens' own, so
      // both branches of the lookup run.
      expect(screenTextOf(new AppLocalizationsJa(), key)).toBe(ja);
      expect(screenTextOf(new AppLocalizationsEn(), key)).toBe(en);
    },
  );

  it("picks Japanese for the Japanese object and English for any other", () => {
    expect(textOf(new AppLocalizationsJa(), "withCom")).toBe("1人対戦");
    expect(textOf(new AppLocalizationsEn(), "withCom")).toBe("With Com");
  });
});
