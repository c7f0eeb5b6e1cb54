// The shared data of a game: the eighteen columns, their face-up flags, the tile in hand and the deal.
import { debugPrint } from "./debug";
import { shuffle, fromUint32, type RandomSource } from "./random";
import { COLUMN_LENGTH, HATSU, SIDE_COLUMNS, fullTileSet, type TileCode } from "./tiles";

type Digit = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
type ColumnName = `pins${Digit}` | `souzu${Digit}`;

function emptyColumns(): TileCode[][] {
  return Array.from({ length: SIDE_COLUMNS }, () => []);
}

function hiddenFlags(): boolean[][] {
  return Array.from({ length: SIDE_COLUMNS }, () => Array<boolean>(COLUMN_LENGTH).fill(false));
}

/** A fallback source until start-up installs the platform's secure one. */
const fallbackRandom = fromUint32(() => Math.floor(Math.random() * 0x1_0000_0000));

export interface GameData {
  /** Columns of the pins side, index 0..8; replaced by new lists at each deal. */
  pinsColumns: TileCode[][];
  /** Columns of the souzu side, index 0..8; replaced by new lists at each deal. */
  souzuColumns: TileCode[][];
  isPinsVisibleList: boolean[][];
  isSouzuVisibleList: boolean[][];
  currentPi: TileCode;
  leavingPi: TileCode;
  allPiList: TileCode[];
  random: RandomSource;
  makeAllPi(): void;
  isAllSame(column: readonly TileCode[]): boolean;
  getPiList(side: boolean, index: number): TileCode[];
  getVisibleList(side: boolean, index: number): boolean[];
  containHatsuInPins(): boolean;
  containHatsuInSouzu(): boolean;
  hatuNo(): number;
}

export type GameConst = GameData & Readonly<Record<ColumnName, TileCode[]>>;

const data: GameData = {
  pinsColumns: emptyColumns(),
  souzuColumns: emptyColumns(),
  isPinsVisibleList: hiddenFlags(),
  isSouzuVisibleList: hiddenFlags(),
  currentPi: "",
  leavingPi: "",
  allPiList: [],
  random: fallbackRandom,

  makeAllPi(): void {
    // A loop rather than recursion: a redeal starts over from the first step.
    for (;;) {
      this.currentPi = "";
      this.leavingPi = "";
      this.pinsColumns = emptyColumns();
      this.souzuColumns = emptyColumns();
      const list = fullTileSet();
      do shuffle(list, this.random);
      while (list[list.length - 1] === HATSU);
      for (let c = 0; c < 2 * SIDE_COLUMNS; c++) {
        const column = c < SIDE_COLUMNS ? this.pinsColumns[c] : this.souzuColumns[c - SIDE_COLUMNS];
        column.push(...list.slice(4 * c, 4 * c + 4));
      }
      this.allPiList = list;
      const columns = [...this.pinsColumns, ...this.souzuColumns];
      if (columns.some((column) => this.isAllSame(column))) {
        debugPrint("再度作り直し");
        continue;
      }
      this.currentPi = list.pop() as TileCode;
      this.isPinsVisibleList = hiddenFlags();
      this.isSouzuVisibleList = hiddenFlags();
      return;
    }
  },

  isAllSame(column: readonly TileCode[]): boolean {
    return column[0] === column[1] && column[1] === column[2] && column[2] === column[3];
  },

  getPiList(side: boolean, index: number): TileCode[] {
    const columns = side ? this.pinsColumns : this.souzuColumns;
    // Index 0..7 names its column; anything else falls to column 9.
    return Number.isInteger(index) && index >= 0 && index < 8 ? columns[index] : columns[8];
  },

  getVisibleList(side: boolean, index: number): boolean[] {
    return (side ? this.isPinsVisibleList : this.isSouzuVisibleList)[index];
  },

  containHatsuInPins(): boolean {
    return this.pinsColumns.some((column) => column.includes(HATSU));
  },

  containHatsuInSouzu(): boolean {
    return this.souzuColumns.some((column) => column.includes(HATSU));
  },

  hatuNo(): number {
    const candidates: number[] = [];
    for (let k = 0; k < SIDE_COLUMNS; k++) {
      const column = this.pinsColumns[k];
      const flags = this.isPinsVisibleList[k];
      const own = `p${k + 1}`;
      let complete = true;
      for (let p = 0; p < COLUMN_LENGTH && complete; p++) {
        complete = column[p] === own && flags[p] === true;
      }
      if (!complete) candidates.push(k);
    }
    shuffle(candidates, this.random);
    return candidates.length > 0 ? candidates[0] : 0;
  },
};

for (let i = 0; i < SIDE_COLUMNS; i++) {
  Object.defineProperty(data, `pins${i + 1}`, { get: () => data.pinsColumns[i], enumerable: true });
  Object.defineProperty(data, `souzu${i + 1}`, {
    get: () => data.souzuColumns[i],
    enumerable: true,
  });
}

/** The game's shared data and its static operations. Only the deal and the column moves write it. */
export const Const = data as GameConst;
