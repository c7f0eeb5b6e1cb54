/*
 * Checks the words for each kind of refusal in both languages, with the real localized texts
 * behind the `t` function that `refusalText` takes.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../gen_l10n";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import type { Refusal } from "../../core/rules";
import { refusalText } from "./refusalText";

const en = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsEn(), key);
const ja = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsJa(), key);

// The boolean in each row is passed as `players`: true for a game with Com, false for friends on
// one phone. Only "otherSide" depends on it, so that kind has a row for each value. For
// "ownColumn" the tile code supplies the name: "s7" becomes "7 of bamboo".
describe("refusal texts", () => {
  // prettier-ignore
  it.each<[string, Refusal, boolean, string, string]>([
    ["a souzu tile's own column", { kind: "ownColumn", tile: "s7" }, true, "The 7 of bamboo goes on its own column", "索子の7は専用の列に置きます"],
    ["a pins tile's own column", { kind: "ownColumn", tile: "p2" }, false, "The 2 of dots goes on its own column", "筒子の2は専用の列に置きます"],
    ["Com's side", { kind: "otherSide" }, true, "That's Com's side", "そこはComの側です"],
    ["the other player's side", { kind: "otherSide" }, false, "That's the other player's side", "そこは相手の側です"],
    ["a complete column", { kind: "complete" }, true, "That column is complete", "その列は揃っています"],
  ])("%s", (_, refusal, isCom, english, japanese) => {
    expect(refusalText(refusal, isCom, en)).toBe(english);
    expect(refusalText(refusal, isCom, ja)).toBe(japanese);
  });
});
