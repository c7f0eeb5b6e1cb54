// The game on screen, as `Const`'s game members read it: a read-only façade for the names the rest
// of the code and the debug log use, apart from the deal, so the start loads no game step.
import {
  containHatsuInPins,
  containHatsuInSouzu,
  getPiList,
  getVisibleList,
  isAllSame,
  type GameData,
  type GameView,
} from "./game_data";
import { SIDE_COLUMNS, type TileCode } from "./tiles";

/** A game as the façade sees it: its data and the tile set of its last deal. */
export interface ShownGame {
  readonly view: GameView;
  readonly allPiList: readonly TileCode[];
}

type Digit = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
type ColumnName = `pins${Digit}` | `souzu${Digit}`;

/** Before any game: nine empty columns a side, nothing in hand. */
const none = () => Array.from({ length: SIDE_COLUMNS }, () => []);
let shown: ShownGame = {
  view: {
    pinsColumns: none(),
    souzuColumns: none(),
    isPinsVisibleList: none(),
    isSouzuVisibleList: none(),
    currentPi: "",
    leavingPi: "",
    isPins: false,
    isCom: true,
  },
  allPiList: [],
};

/** Points the façade at the game now on screen. */
export function showGame(game: ShownGame): void {
  shown = game;
}

/** The data of the game on screen. */
export const shownData = (): GameData => shown.view as GameData;

const data = shownData;

/** What `Const` reads of the game on screen. */
export interface GameReads extends Readonly<Record<ColumnName, readonly TileCode[]>> {
  readonly pinsColumns: readonly (readonly TileCode[])[];
  readonly souzuColumns: readonly (readonly TileCode[])[];
  readonly isPinsVisibleList: readonly (readonly boolean[])[];
  readonly isSouzuVisibleList: readonly (readonly boolean[])[];
  readonly currentPi: TileCode;
  readonly leavingPi: TileCode;
  readonly allPiList: readonly TileCode[];
  isAllSame(column: readonly TileCode[]): boolean;
  getPiList(side: boolean, index: number): readonly TileCode[];
  getVisibleList(side: boolean, index: number): readonly boolean[];
  containHatsuInPins(): boolean;
  containHatsuInSouzu(): boolean;
}

/** The fields of a game's data that `Const` reads by the same name. */
const FIELDS = [
  "pinsColumns",
  "souzuColumns",
  "isPinsVisibleList",
  "isSouzuVisibleList",
  "currentPi",
  "leavingPi",
] as const;

/** Adds the fields, and the columns by name (pins1..pins9, souzu1..souzu9), as live getters. */
function withFields<T extends object>(target: T): T {
  for (const field of FIELDS) {
    Object.defineProperty(target, field, { get: () => data()[field], enumerable: true });
  }
  for (let i = 0; i < SIDE_COLUMNS; i++) {
    Object.defineProperty(target, `pins${i + 1}`, { get: () => getPiList(data(), true, i) });
    Object.defineProperty(target, `souzu${i + 1}`, { get: () => getPiList(data(), false, i) });
  }
  return target;
}

/** The members that read the game on screen: what the app's `Const` carries of the game. */
export const GameReads: GameReads = /* @__PURE__ */ withFields({
  get allPiList() {
    return shown.allPiList;
  },
  isAllSame,
  getPiList: (side: boolean, index: number) => getPiList(data(), side, index),
  getVisibleList: (side: boolean, index: number) => getVisibleList(data(), side, index),
  containHatsuInPins: () => containHatsuInPins(data()),
  containHatsuInSouzu: () => containHatsuInSouzu(data()),
}) as unknown as GameReads;
