// Tile codes and the 73-tile set.
export type TileCode = string;

/**
 * A side of the board, as every `side` and `isPins` holds it: true for the pins side (the top half,
 * Com's in "With Com"), false for the souzu side (the bottom half, yours).
 */
export type Side = boolean;

export const HATSU: TileCode = "hatsu";
export const SIDE_COLUMNS = 9;
export const COLUMN_LENGTH = 4;
/** A column during a move: the placed tile at the head, the pushed-out tile at position 4. */
export const MOVING_LENGTH = 5;

export const PINS_CODES: readonly TileCode[] = [
  "p1",
  "p2",
  "p3",
  "p4",
  "p5",
  "p6",
  "p7",
  "p8",
  "p9",
];
export const SOUZU_CODES: readonly TileCode[] = [
  "s1",
  "s2",
  "s3",
  "s4",
  "s5",
  "s6",
  "s7",
  "s8",
  "s9",
];
export const ALL_CODES: readonly TileCode[] = [...PINS_CODES, ...SOUZU_CODES, HATSU];

/** "hatsu" once, then every pins and souzu code four times: the deal's starting order. */
export function fullTileSet(): TileCode[] {
  const list: TileCode[] = [HATSU];
  for (const code of [...PINS_CODES, ...SOUZU_CODES]) list.push(code, code, code, code);
  return list;
}

/** One of the nineteen codes of the set; anything else names no tile. */
export function isTileCode(code: string): boolean {
  return ALL_CODES.includes(code);
}

export function isPinsCode(code: TileCode): boolean {
  return code.startsWith("p");
}

/** The column index that belongs to a pins or souzu code: its number minus one. */
export function numberIndex(code: TileCode): number {
  return Number(code.charAt(1)) - 1;
}

/** The side that plays a tile: its suit's, or for the free tile the side that released it. */
export function sideOf(code: TileCode, previousIsPins: boolean): boolean {
  return code === HATSU ? previousIsPins : isPinsCode(code);
}
