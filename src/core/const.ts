// `Const`'s game members: a read-only façade over the game the open screen shows, for the names the
// rest of the code and the debug log use. Every rule and step takes a game's data itself.
import {
  containHatsuInPins,
  containHatsuInSouzu,
  emptyGameData,
  getPiList,
  getVisibleList,
  hatuNo,
  isAllSame,
  makeAllPi,
  type GameData,
  type GameView,
} from "./game_data";
import type { RandomSource } from "./random";
import { SIDE_COLUMNS, type TileCode } from "./tiles";

/** A game as the façade sees it: its data and the tile set of its last deal. */
export interface ShownGame {
  readonly view: GameView;
  readonly allPiList: readonly TileCode[];
}

type Digit = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
type ColumnName = `pins${Digit}` | `souzu${Digit}`;

let shown: ShownGame = { view: emptyGameData(true), allPiList: [] };
let defaultRandom: RandomSource = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};

/** Points the façade at the game now on screen. */
export function showGame(game: ShownGame): void {
  shown = game;
}

/** Installs the random source of games whose services bring none. */
export function setGameRandom(random: RandomSource): void {
  defaultRandom = random;
}

/** The random source of games whose services bring none: the platform's secure one in production. */
export function gameRandom(): RandomSource {
  return defaultRandom;
}

const data = (): GameData => shown.view as GameData;

export interface GameConst extends Readonly<Record<ColumnName, readonly TileCode[]>> {
  readonly pinsColumns: readonly (readonly TileCode[])[];
  readonly souzuColumns: readonly (readonly TileCode[])[];
  readonly isPinsVisibleList: readonly (readonly boolean[])[];
  readonly isSouzuVisibleList: readonly (readonly boolean[])[];
  readonly currentPi: TileCode;
  readonly leavingPi: TileCode;
  readonly allPiList: readonly TileCode[];
  /** The deals' random source; start-up installs the platform's secure one. */
  random: RandomSource;
  /** Deals the shown game anew (its views are not told: for tests and tools). */
  makeAllPi(): void;
  isAllSame(column: readonly TileCode[]): boolean;
  getPiList(side: boolean, index: number): readonly TileCode[];
  getVisibleList(side: boolean, index: number): readonly boolean[];
  containHatsuInPins(): boolean;
  containHatsuInSouzu(): boolean;
  hatuNo(): number;
}

const facade = {
  get pinsColumns() {
    return data().pinsColumns;
  },
  get souzuColumns() {
    return data().souzuColumns;
  },
  get isPinsVisibleList() {
    return data().isPinsVisibleList;
  },
  get isSouzuVisibleList() {
    return data().isSouzuVisibleList;
  },
  get currentPi() {
    return data().currentPi;
  },
  get leavingPi() {
    return data().leavingPi;
  },
  get allPiList() {
    return shown.allPiList;
  },
  get random() {
    return defaultRandom;
  },
  set random(random: RandomSource) {
    defaultRandom = random;
  },
  makeAllPi(): void {
    const target = emptyGameData(data().isCom);
    const allPiList = makeAllPi(target, defaultRandom);
    shown = { view: target, allPiList };
  },
  isAllSame,
  getPiList: (side: boolean, index: number) => getPiList(data(), side, index),
  getVisibleList: (side: boolean, index: number) => getVisibleList(data(), side, index),
  containHatsuInPins: () => containHatsuInPins(data()),
  containHatsuInSouzu: () => containHatsuInSouzu(data()),
  hatuNo: () => hatuNo(data(), defaultRandom),
};

for (let i = 0; i < SIDE_COLUMNS; i++) {
  Object.defineProperty(facade, `pins${i + 1}`, { get: () => getPiList(data(), true, i) });
  Object.defineProperty(facade, `souzu${i + 1}`, { get: () => getPiList(data(), false, i) });
}

/** The game members of `Const`. Read-only: only a game's own steps write its data. */
export const Const = facade as unknown as GameConst;
