/** The twelve tile-set folders, in the order the Change Tiles grid shows them. */
export const pathList = [
  "mahjong1/",
  "mahjong2/",
  "food/",
  "animal/",
  "origami/",
  "world/",
  "emoji/",
  "it/",
  "space/",
  "halloween/",
  "xmas/",
  "ai/",
] as const;

export type TileSetFolder = (typeof pathList)[number];

export const DEFAULT_YOUR_PATH: TileSetFolder = "mahjong1/";
export const DEFAULT_COM_PATH: TileSetFolder = "mahjong2/";

export function isTileSetFolder(value: unknown): value is TileSetFolder {
  return typeof value === "string" && (pathList as readonly string[]).includes(value);
}
