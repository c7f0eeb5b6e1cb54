// A game's data as a plain value: the eighteen columns, their face-up flags, the tile in hand, whose
// side plays it and the mode. It round-trips through JSON; the deal and the lookups are functions of it.
import { debugPrint } from "./debug";
import { shuffle, type RandomSource } from "./random";
import { COLUMN_LENGTH, HATSU, SIDE_COLUMNS, fullTileSet, type TileCode } from "./tiles";

export interface GameData {
  /** Columns of the pins side, index 0..8, head first; five long while a tile is pushed out. */
  pinsColumns: TileCode[][];
  /** Columns of the souzu side, index 0..8. */
  souzuColumns: TileCode[][];
  /** Face-up flags of each pins column; the true flags always form a leading run. */
  isPinsVisibleList: boolean[][];
  isSouzuVisibleList: boolean[][];
  /** The tile in hand; "" before the first deal. */
  currentPi: TileCode;
  /** The tile being pushed out of a column during a move; "" otherwise. */
  leavingPi: TileCode;
  /** The side that plays the tile in hand (for the free tile: the side whose column released it). */
  isPins: boolean;
  /** "With Com": Com plays the pins side. */
  isCom: boolean;
}

type DeepReadonly<T> = T extends (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** A game's data as views and the façade read it: never to be written. */
export type GameView = DeepReadonly<GameData>;

function emptyColumns(): TileCode[][] {
  return Array.from({ length: SIDE_COLUMNS }, () => []);
}

function hiddenFlags(): boolean[][] {
  return Array.from({ length: SIDE_COLUMNS }, () => Array<boolean>(COLUMN_LENGTH).fill(false));
}

/** A game before its first deal. */
export function emptyGameData(isCom: boolean): GameData {
  return {
    pinsColumns: emptyColumns(),
    souzuColumns: emptyColumns(),
    isPinsVisibleList: hiddenFlags(),
    isSouzuVisibleList: hiddenFlags(),
    currentPi: "",
    leavingPi: "",
    isPins: false,
    isCom,
  };
}

/** A deep copy: nothing of it is shared with the original. */
export function copyGameData(data: GameData): GameData {
  return {
    ...data,
    pinsColumns: data.pinsColumns.map((column) => [...column]),
    souzuColumns: data.souzuColumns.map((column) => [...column]),
    isPinsVisibleList: data.isPinsVisibleList.map((flags) => [...flags]),
    isSouzuVisibleList: data.isSouzuVisibleList.map((flags) => [...flags]),
  };
}

export function isAllSame(column: readonly TileCode[]): boolean {
  return column[0] === column[1] && column[1] === column[2] && column[2] === column[3];
}

/**
 * Deals a new game into `data`: every column face-down, no column of four equal tiles, the last tile
 * of the shuffled set in hand (never the free tile). Returns the shuffled set as dealt.
 */
export function makeAllPi(data: GameData, random: RandomSource): TileCode[] {
  // A loop rather than recursion: a redeal starts over from the first step.
  for (;;) {
    data.currentPi = "";
    data.leavingPi = "";
    data.pinsColumns = emptyColumns();
    data.souzuColumns = emptyColumns();
    const list = fullTileSet();
    do shuffle(list, random);
    while (list[list.length - 1] === HATSU);
    const columns = [...data.pinsColumns, ...data.souzuColumns];
    columns.forEach((column, c) => column.push(...list.slice(4 * c, 4 * c + 4)));
    if (columns.some(isAllSame)) {
      debugPrint("再度作り直し");
      continue;
    }
    data.currentPi = list.pop() as TileCode;
    data.isPinsVisibleList = hiddenFlags();
    data.isSouzuVisibleList = hiddenFlags();
    return list;
  }
}

/** The column `index` of a side; index 0..7 names its column, anything else falls to column 9. */
export function getPiList(data: GameData, side: boolean, index: number): TileCode[] {
  const columns = side ? data.pinsColumns : data.souzuColumns;
  return columns[Number.isInteger(index) && index >= 0 && index < 8 ? index : 8] as TileCode[];
}

/** The face-up flags of column `index` (0..8) of a side. */
export function getVisibleList(data: GameData, side: boolean, index: number): boolean[] {
  const flags = (side ? data.isPinsVisibleList : data.isSouzuVisibleList)[index];
  if (!flags) throw new RangeError(`no column ${index}`);
  return flags;
}

export function containHatsuInPins(data: GameData): boolean {
  return data.pinsColumns.some((column) => column.includes(HATSU));
}

export function containHatsuInSouzu(data: GameData): boolean {
  return data.souzuColumns.some((column) => column.includes(HATSU));
}

/** Com's column for the free tile: a random pins column that is not yet its number's, face-up. */
export function hatuNo(data: GameData, random: RandomSource): number {
  const candidates: number[] = [];
  for (let k = 0; k < SIDE_COLUMNS; k++) {
    const column = getPiList(data, true, k);
    const flags = getVisibleList(data, true, k);
    const own = `p${k + 1}`;
    let complete = true;
    for (let p = 0; p < COLUMN_LENGTH && complete; p++) {
      complete = column[p] === own && flags[p] === true;
    }
    if (!complete) candidates.push(k);
  }
  shuffle(candidates, random);
  return candidates[0] ?? 0;
}
