// Whole games with no timers and no views: the same rules and column steps, run back to back.
import { placeTile, releaseTile } from "./animate_list";
import { Const } from "./const";
import type { RandomSource } from "./random";
import { isSideWin, judgePlacement } from "./rules";
import { HATSU, SIDE_COLUMNS, numberIndex, sideOf, type TileCode } from "./tiles";

export interface HeadlessMove {
  readonly tile: TileCode;
  readonly isPins: boolean;
  readonly column: number;
  readonly byCom: boolean;
}

export interface HeadlessResult {
  /** true: the pins side won; false: the souzu side; undefined: no column took the tile in hand. */
  readonly pinsWon: boolean | undefined;
  readonly moves: number;
}

/** The columns of the side to play that accept the tile in hand, by the placement rule. */
export function acceptingColumns(tile: TileCode, isPins: boolean, isCom: boolean): number[] {
  const columns: number[] = [];
  for (let i = 0; i < SIDE_COLUMNS; i++) {
    if (judgePlacement(tile, i, isPins, isPins, isCom).accept) columns.push(i);
  }
  return columns;
}

export interface PlayOptions {
  /** The side that played last: it plays the free tile when that is in hand. */
  readonly isPins?: boolean;
  /** Sees the shared data between moves. */
  readonly afterMove?: (move: HeadlessMove) => void;
  readonly maxMoves?: number;
}

/**
 * Plays the current position to its end: Com by its own rule in "With Com" mode, every other move
 * a uniformly random accepted column.
 */
export function playOut(
  isCom: boolean,
  random: RandomSource,
  options: PlayOptions = {},
): HeadlessResult {
  const { afterMove, maxMoves = 100_000 } = options;
  let isPins = options.isPins ?? false;
  for (let moves = 0; moves < maxMoves;) {
    const tile = Const.currentPi;
    isPins = sideOf(tile, isPins);
    const byCom = isCom && isPins;
    let column: number;
    if (byCom) {
      column = tile === HATSU ? Const.hatuNo() : numberIndex(tile);
    } else {
      const choices = acceptingColumns(tile, isPins, isCom);
      if (choices.length === 0) return { pinsWon: undefined, moves };
      column = choices[random.nextInt(choices.length)];
    }
    placeTile(isPins, column, tile);
    releaseTile(isPins, column);
    moves++;
    afterMove?.({ tile, isPins, column, byCom });
    if (isSideWin(true)) return { pinsWon: true, moves };
    if (isSideWin(false)) return { pinsWon: false, moves };
  }
  throw new Error(`no winner after ${maxMoves} moves`);
}

/** Deals and plays one whole game; `afterMove` sees the shared data between moves. */
export function playRandomGame(
  isCom: boolean,
  random: RandomSource,
  afterMove?: (move: HeadlessMove) => void,
  maxMoves = 100_000,
): HeadlessResult {
  Const.makeAllPi();
  return playOut(isCom, random, { afterMove, maxMoves });
}
