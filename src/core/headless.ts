// Whole games with no timers and no views: the same turn steps as the timed game, run back to back.
import { gameRandom } from "./const";
import { emptyGameData, makeAllPi, type GameData } from "./game_data";
import type { RandomSource } from "./random";
import { legalColumns } from "./rules";
import { comRelease, enter, isComToPlay, leave, play, takeTile, type Turn } from "./turn";
import type { TileCode } from "./tiles";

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

export interface PlayOptions {
  /** The last target: where the free tile in hand is noted to go, as after a move. */
  readonly column?: number;
  /** Sees the game's data between moves. */
  readonly afterMove?: (move: HeadlessMove, data: GameData) => void;
  readonly maxMoves?: number;
}

/**
 * Plays `data`'s position to its end: Com by its own rule in "With Com" mode (its random draws
 * from `comRandom`), every other move a uniformly random legal column (drawn from `players`).
 */
export function playOut(
  data: GameData,
  comRandom: RandomSource,
  players: RandomSource,
  options: PlayOptions = {},
): HeadlessResult {
  const { afterMove, maxMoves = 100_000 } = options;
  let turn: Turn = takeTile(data, options.column ?? 0, comRandom);
  for (let moves = 0; moves < maxMoves;) {
    if (turn.phase === "result") return { pinsWon: turn.pinsWon, moves };
    const tile = data.currentPi;
    const byCom = isComToPlay(data);
    if (byCom) {
      turn = comRelease(turn);
    } else {
      const choices = legalColumns(data);
      if (choices.length === 0) return { pinsWon: undefined, moves };
      turn = play(turn, choices[players.nextInt(choices.length)] ?? 0);
    }
    const move = { tile, isPins: data.isPins, column: turn.column, byCom };
    turn = leave(data, enter(data, turn), comRandom);
    moves++;
    afterMove?.(move, data);
  }
  throw new Error(`no winner after ${maxMoves} moves`);
}

/**
 * Deals and plays one whole game, the deal and Com drawing from `comRandom` (the games' shared
 * source unless given); `afterMove` sees the game's data between moves.
 */
export function playRandomGame(
  isCom: boolean,
  players: RandomSource,
  afterMove?: (move: HeadlessMove, data: GameData) => void,
  maxMoves = 100_000,
  comRandom: RandomSource = gameRandom(),
): HeadlessResult & { readonly data: GameData } {
  const data = emptyGameData(isCom);
  makeAllPi(data, comRandom);
  return { ...playOut(data, comRandom, players, { afterMove, maxMoves }), data };
}
