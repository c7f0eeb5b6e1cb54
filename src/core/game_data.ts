// A game's data as a plain value: the eighteen columns, their face-up flags, the tile in hand, whose
// side plays it and the mode. It round-trips through JSON; the deal and the lookups are functions of it.
import { HATSU, type TileCode } from "./tiles";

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

export function isAllSame(column: readonly TileCode[]): boolean {
  return column[0] === column[1] && column[1] === column[2] && column[2] === column[3];
}

/** The column `index` of a side; index 0..7 names its column, anything else falls to column 9. */
export function getPiList(data: GameData, side: boolean, index: number): TileCode[] {
  const columns = side ? data.pinsColumns : data.souzuColumns;
  return columns[Number.isInteger(index) && index >= 0 && index < 8 ? index : 8] as TileCode[];
}

/** The face-up flags of column `index` (0..8) of a side. */
export function getVisibleList(data: GameData, side: boolean, index: number): boolean[] {
  return (side ? data.isPinsVisibleList : data.isSouzuVisibleList)[index] ?? noColumn(index);
}

/** Apart from the lookup, so the lookup stays small enough for the engine to inline. */
function noColumn(index: number): never {
  throw new RangeError(`no column ${index}`);
}

export function containHatsuInPins(data: GameData): boolean {
  return data.pinsColumns.some((column) => column.includes(HATSU));
}

export function containHatsuInSouzu(data: GameData): boolean {
  return data.souzuColumns.some((column) => column.includes(HATSU));
}
