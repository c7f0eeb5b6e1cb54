// The tile sets in words, and which side holds one, for screen readers.
import type { TileSetFolder } from "../../services/tile_sets";
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";

const SET_NAMES: Readonly<Record<TileSetFolder, ScreenTextKey>> = {
  "mahjong1/": "setMahjong1",
  "mahjong2/": "setMahjong2",
  "food/": "setFood",
  "animal/": "setAnimal",
  "origami/": "setOrigami",
  "world/": "setWorld",
  "emoji/": "setEmoji",
  "it/": "setIt",
  "space/": "setSpace",
  "halloween/": "setHalloween",
  "xmas/": "setXmas",
  "ai/": "setAi",
};

export type SetMark = "yours" | "com" | undefined;

/** The cell's name: the set, and whose tiles it is when a side holds it. */
export function setCellName(
  folder: TileSetFolder,
  mark: SetMark,
  t: (key: ScreenTextKey) => string,
): string {
  const set = t(SET_NAMES[folder]);
  if (mark === undefined) return set;
  return t(mark === "yours" ? "setYours" : "setComs").replace("{set}", set);
}
