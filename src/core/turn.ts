// One turn flow as pure steps over a game's data: the timed game state and the headless loop both
// advance a game through these, and only through these.
import { placeTile, releaseTile } from "./animate_list";
import { getPiList, getVisibleList, type GameData } from "./game_data";
import { hatuNo } from "./deal";
import type { RandomSource } from "./random";
import { isSideWin } from "./rules";
import { HATSU, numberIndex, sideOf, type Side, type TileCode } from "./tiles";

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

/** A move that has ended: what the announcement and the views read of it. */
export interface EndedMove {
  /** The side that played. */
  readonly side: Side;
  /** That side's column the tile was placed on. */
  readonly column: number;
  /** The placed tile. */
  readonly tile: TileCode;
  /** The tiles of that column the move turned face-up, the placed one aside. */
  readonly turnedUp: readonly TileCode[];
  /** The next tile in hand. */
  readonly cameIntoHand: TileCode;
  /** "With Com" mode: sides are named as their players. */
  readonly isCom: boolean;
}

/** The face-up tiles of a column, head first. */
export function faceUpTiles(data: GameData, side: Side, column: number): TileCode[] {
  const flags = getVisibleList(data, side, column);
  return getPiList(data, side, column).filter((_, place) => flags[place] === true);
}

/**
 * The record of the move onto `column` of `side` that has just left its tile in hand; `faceUpBefore`
 * are the column's face-up tiles before the tile entered. The column is told, not found by
 * comparing: the free tile placed on a complete column leaves it again, unchanged.
 */
export function endedMove(
  data: GameData,
  side: Side,
  column: number,
  tile: TileCode,
  faceUpBefore: readonly TileCode[],
): EndedMove {
  const turnedUp = faceUpTiles(data, side, column);
  for (const seen of [...faceUpBefore, tile]) {
    const at = turnedUp.indexOf(seen);
    if (at >= 0) turnedUp.splice(at, 1);
  }
  return { side, column, tile, turnedUp, cameIntoHand: data.currentPi, isCom: data.isCom };
}
