/*
 * Checks how font subsets are chosen for a set of characters and how the font-face CSS is built
 * from them, first on tiny made-up fonts and then on the app's own texts. The last test gathers
 * the app's characters, chooses subsets, formats the resulting CSS and compares it with font.css
 * on disk. With UPDATE_FONT_CSS set, that test writes the file before comparing, so it serves as
 * the generator too.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { describe, expect, it } from "vitest";
import fontSubsets from "@fontsource/mochiy-pop-one/unicode.json";
import { DEFAULT_ABOUT_LEGALESE } from "../../config/deployment";
import { screenTexts } from "../../gen_l10n/screen_texts";
import { texts } from "../../gen_l10n/texts";
import { licenses } from "../common/licenses";
import { chooseSubsets, fontFaceCss, parseUnicodeRange } from "./font_subsets";

/**
 * Resolved from this module's own URL, so the paths hold whatever directory the tests are started
 * from.
 */
const CSS_FILE = fileURLToPath(new URL("./font.css", import.meta.url));
const ASSETS_DIR = fileURLToPath(new URL("../../../public/assets/", import.meta.url));
/** The terms of every language: eula.txt and each eula_<language>.txt. */
const EULA_FILES = existsSync(ASSETS_DIR)
  ? readdirSync(ASSETS_DIR)
      .filter((file) => /^eula(_[a-z]+)?\.txt$/.test(file))
      .map((file) => join(ASSETS_DIR, file))
  : [];

/** Every character the app draws in its font: the texts, printable ASCII, the licences, the terms. */
function appCharacters(): string[] {
  const parts = Object.values({ ...texts, ...screenTexts }).flatMap((pair) => [pair.ja, pair.en]);
  // Codes 0x20 + 0 to 0x20 + 94, that is 0x20 to 0x7E: the space up to the tilde.
  parts.push(String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 0x20 + i)));
  parts.push(DEFAULT_ABOUT_LEGALESE);
  for (const entry of licenses) parts.push(entry.name, entry.text);
  for (const file of EULA_FILES) parts.push(readFileSync(file, "utf8"));
  // Line breaks and tabs are layout, not glyphs.
  return [...parts.join("")].filter((char) => !/[\n\r\t\uFEFF]/.test(char));
}

describe("font subsets", () => {
  it("covers the characters with few subsets and reports those the font lacks", () => {
    const font = { a: "U+0041-0043", b: "U+0042,U+0044", c: "U+0045" };
    // A lies only in a and D only in b, so both are needed; B lies in both and adds nothing. No
    // character asks for c, and Z is in no range, so it is reported.
    expect(chooseSubsets(["D", "A", "B", "Z"], font)).toEqual({
      subsets: ["a", "b"],
      uncovered: ["Z"],
    });
    expect(parseUnicodeRange("U+25ee8,U+26ff6-26ff8")).toEqual([
      [0x25ee8, 0x25ee8],
      [0x26ff6, 0x26ff8],
    ]);
  });

  it("gives each character to one face: the last declared, which draws it", () => {
    // The ranges overlap at 43-44. The later face b keeps them, which splits a's 41-46 into 41-42
    // and 45-46.
    const font = { a: "U+0041-0046", b: "U+0043-0044,U+0047" };
    const css = fontFaceCss(["a", "b"], font);
    expect(css).toContain("unicode-range: U+41-42, U+45-46;");
    expect(css).toContain("unicode-range: U+43-44, U+47;");
  });

  it("font.css holds a face for every character of the app's texts", async () => {
    const { subsets, uncovered } = chooseSubsets(appCharacters(), fontSubsets);
    // Written as the formatter writes it, so the format check and this test agree.
    const expected = await format(fontFaceCss(subsets, fontSubsets), {
      ...(await resolveConfig(CSS_FILE)),
      parser: "css",
    });
    // Runs before the checks, so the file is written even when one of them then fails. Any
    // non-empty value of the variable counts.
    if (process.env.UPDATE_FONT_CSS) writeFileSync(CSS_FILE, expected);
    expect(uncovered, "characters Mochiy Pop One cannot draw").toEqual([]);
    // An absent file reads as empty text, so the next check names each subset as missing instead
    // of the read throwing.
    const css = existsSync(CSS_FILE) ? readFileSync(CSS_FILE, "utf8") : "";
    // Looks for each subset's name comment, so a failure lists a few names before the full text
    // comparison prints a long difference.
    const missing = subsets.filter((name) => !css.includes(`/* ${name} */`));
    expect(missing, "subsets missing from font.css: run with UPDATE_FONT_CSS=1").toEqual([]);
    expect(css, "font.css is stale: run with UPDATE_FONT_CSS=1").toBe(expected);
  });
});
