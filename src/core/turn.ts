// One turn flow as pure steps over a game's data: the timed game state and the headless loop both
// advance a game through these, and only through these.
import { placeTile, releaseTile } from "./animate_list";
import { type GameData } from "./game_data";
import { hatuNo } from "./deal";
import type { RandomSource } from "./random";
import { isSideWin, judgePlacement, type Verdict } from "./rules";
import { HATSU, numberIndex, sideOf } from "./tiles";

/**
 * Where a game stands between two steps:
 * - "hand": the tile in hand waits for a player;
 * - "comPause": Com's tile waits out Com's pause;
 * - "fade": the tile has been released onto `column` and fades out;
 * - "enter": it has entered `column`; the far-end tile (`leavingPi`) is about to leave;
 * - "result": a side has won (`pinsWon`).
 */
export const TURN_PHASES = ["hand", "comPause", "fade", "enter", "result"] as const;
type TurnPhase = (typeof TURN_PHASES)[number];

export interface Turn {
  readonly phase: TurnPhase;
  /** The column the tile in hand goes to (Com's choice, or the released target); for a player's
   * tile in hand, the column of its number, or the last target for the free tile. */
  readonly column: number;
  /** Who won, in the "result" phase. */
  readonly pinsWon?: boolean;
}

/** Com plays the tile in hand. */
export function isComToPlay(data: GameData): boolean {
  return data.isCom && data.isPins;
}

/**
 * The tile in hand has arrived (after a deal or a move): its side, and Com's column for it when it
 * is Com's. `previous` is the last target, where a player's free tile is noted to go.
 */
export function takeTile(data: GameData, previous: number, random: RandomSource): Turn {
  const tile = data.currentPi;
  data.isPins = sideOf(tile, data.isPins);
  let column = previous;
  if (tile !== HATSU) column = numberIndex(tile);
  else if (isComToPlay(data)) column = hatuNo(data, random);
  return { phase: isComToPlay(data) ? "comPause" : "hand", column };
}

/** The side that has won, pins first; undefined while neither has. */
export function winner(data: GameData): boolean | undefined {
  if (isSideWin(data, true)) return true;
  if (isSideWin(data, false)) return false;
  return undefined;
}

/** The turn once the game has been won by `pinsWon`. */
export function result(turn: Turn, pinsWon: boolean): Turn {
  return { phase: "result", column: turn.column, pinsWon };
}

/** May the tile in hand go onto `column` of `side` now? Only while it waits in hand. */
export function judgePlay(data: GameData, turn: Turn, side: boolean, column: number): Verdict {
  if (turn.phase !== "hand") return { accept: false };
  return judgePlacement(data, data.currentPi, column, side);
}

/** A player's release onto `column`; the target is fixed here, for the whole move. */
export function play(turn: Turn, column: number): Turn {
  return { phase: "fade", column: turn.phase === "hand" ? column : turn.column };
}

/** Com's pause has ended: it releases onto the column it chose. */
export function comRelease(turn: Turn): Turn {
  return { phase: "fade", column: turn.column };
}

/** The fade has ended: the tile enters its column's head, the next face-down tile turns face-up. */
export function enter(data: GameData, turn: Turn): Turn {
  placeTile(data, data.isPins, turn.column, data.currentPi);
  return { phase: "enter", column: turn.column };
}

/** The far-end tile (or the free tile of a complete column) leaves into hand: the move has ended. */
export function leave(data: GameData, turn: Turn, random: RandomSource): Turn {
  releaseTile(data, data.isPins, turn.column);
  const next = takeTile(data, turn.column, random);
  const won = winner(data);
  return won === undefined ? next : result(next, won);
}

/**
 * A move under way runs to its end at once (a release fades no more, an entered tile leaves): the
 * turn as after that move. Any other turn is already at rest and comes back unchanged.
 */
export function complete(data: GameData, turn: Turn, random: RandomSource): Turn {
  if (turn.phase === "fade") return leave(data, enter(data, turn), random);
  if (turn.phase === "enter") return leave(data, turn, random);
  return turn;
}
