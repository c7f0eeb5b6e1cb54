// Whole games with no timers and no views: the same turn steps as the timed game, run back to back.
import { emptyGameData } from "./deal";
import type { GameData } from "./game_data";
import { makeAllPi } from "./deal";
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
 * A game played move by move with no timers: Com by its own rule in "With Com" mode (its random
 * draws from `comRandom`), every other move a uniformly random legal column (drawn from `players`).
 */
export class HeadlessGame {
  private turn: Turn;
  private ended: HeadlessResult | undefined;
  moves = 0;

  constructor(
    readonly data: GameData,
    private readonly comRandom: RandomSource,
    private readonly players: RandomSource,
    /** The last target, where a player's free tile in hand is noted to go. */
    column = 0,
  ) {
    this.turn = takeTile(data, column, comRandom);
  }

  /** How the game ended, once it has. */
  get result(): HeadlessResult | undefined {
    if (this.turn.phase === "result") return { pinsWon: this.turn.pinsWon, moves: this.moves };
    return this.ended;
  }

  /** Plays one move; undefined once the game has ended. */
  step(): HeadlessMove | undefined {
    if (this.result) return undefined;
    const { data } = this;
    const tile = data.currentPi;
    const byCom = isComToPlay(data);
    if (byCom) {
      this.turn = comRelease(this.turn);
    } else {
      const choices = legalColumns(data);
      if (choices.length === 0) {
        this.ended = { pinsWon: undefined, moves: this.moves };
        return undefined;
      }
      this.turn = play(this.turn, choices[this.players.nextInt(choices.length)] ?? 0);
    }
    const move = { tile, isPins: data.isPins, column: this.turn.column, byCom };
    this.turn = leave(data, enter(data, this.turn), this.comRandom);
    this.moves++;
    return move;
  }
}

/** Plays `data`'s position to its end (see HeadlessGame). */
export function playOut(
  data: GameData,
  comRandom: RandomSource,
  players: RandomSource,
  options: PlayOptions = {},
): HeadlessResult {
  const { afterMove, maxMoves = 100_000 } = options;
  const game = new HeadlessGame(data, comRandom, players, options.column);
  while (game.moves < maxMoves) {
    const move = game.step();
    if (!move) return game.result as HeadlessResult;
    afterMove?.(move, data);
  }
  const result = game.result;
  if (result) return result;
  throw new Error(`no winner after ${maxMoves} moves`);
}

/**
 * Deals and plays one whole game, the deal and Com drawing from `comRandom`, the players from
 * `players`; `afterMove` sees the game's data between moves.
 */
export function playRandomGame(
  isCom: boolean,
  comRandom: RandomSource,
  players: RandomSource,
  afterMove?: (move: HeadlessMove, data: GameData) => void,
  maxMoves = 100_000,
): HeadlessResult & { readonly data: GameData } {
  const data = emptyGameData(isCom);
  makeAllPi(data, comRandom);
  return { ...playOut(data, comRandom, players, { afterMove, maxMoves }), data };
}
