// A position in the compact notation as the saved-game document the app restores at start, so a
// browser test opens the board one move before the situation it needs instead of playing to it.
import { seededRandom } from "../core/random";
import {
  SAVED_GAME_VERSION,
  decodeSavedGame,
  encodeSavedGame,
  type SavedGame,
  type SavedMode,
} from "../core/saved_game";
import { takeTile, type Turn } from "../core/turn";
import { wholePositionData, type Position } from "./board";

export { SAVED_GAME_KEY } from "../services/saved_games";

export interface SavedPosition extends Omit<Position, "isCom"> {
  readonly mode: SavedMode;
  /** Where the game stands; by default the tile in hand has just arrived (Com's pause for Com's). */
  readonly turn?: Turn;
  /** The tile-set folders of the souzu and the pins side; the first start's by default. */
  readonly yourPath?: string;
  readonly comPath?: string;
}

/**
 * The saved game of `position`, checked as the app checks a stored one: a position no game could
 * hold fails here, with the reason, rather than being dropped by the app.
 */
export function savedPosition(position: SavedPosition, now = Date.now()): SavedGame {
  const data = wholePositionData({ ...position, isCom: position.mode === "withCom" });
  // Com's column for a free tile in hand is its first candidate under a fixed seed.
  const turn = position.turn ?? takeTile(data, position.piNo ?? 0, seededRandom(0));
  const game: SavedGame = {
    version: SAVED_GAME_VERSION,
    savedAt: now,
    mode: position.mode,
    yourPath: position.yourPath ?? "mahjong1/",
    comPath: position.comPath ?? "mahjong2/",
    data,
    turn,
  };
  return decodeSavedGame(encodeSavedGame(game), now);
}

/** The stored text of `position`'s saved game. */
export function savedPositionText(position: SavedPosition, now = Date.now()): string {
  return encodeSavedGame(savedPosition(position, now));
}
