/*
 * Checks the spoken cell names against the real English and Japanese texts, so a wrong key or a
 * missing "{set}" placeholder shows up here. Fixed examples cover each mark, then a sweep over
 * `pathList` covers every set.
 */
import { describe, expect, it } from "vitest";
import { pathList } from "../../services/tile_sets";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../gen_l10n";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import { setCellName } from "./setNames";

const en = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsEn(), key);
const ja = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsJa(), key);

describe("the names of the tile-set cells", () => {
  it.each([
    ["mahjong1/", "yours", "Mahjong tiles 1 (yours)", "麻雀牌1（あなた）"],
    ["mahjong2/", "com", "Mahjong tiles 2 (Com's)", "麻雀牌2（Com）"],
    ["it/", undefined, "Tech", "テクノロジー"],
    ["ai/", "com", "AI art (Com's)", "AIアート（Com）"],
  ] as const)("names %s marked %s", (folder, mark, english, japanese) => {
    expect(setCellName(folder, mark, en)).toBe(english);
    expect(setCellName(folder, mark, ja)).toBe(japanese);
  });

  it("gives all twelve sets distinct words in both languages, never their folders", () => {
    for (const t of [en, ja]) {
      const names = pathList.map((folder) => setCellName(folder, undefined, t));
      // A Set drops duplicates, so two sets sharing a name would make it smaller than the list.
      expect(new Set(names).size).toBe(pathList.length);
      // `slice` drops the trailing slash, so "food/" is compared as "food"; the comparison is
      // case-sensitive.
      names.forEach((name, i) => expect(name).not.toBe(pathList[i]?.slice(0, -1)));
    }
  });
});
