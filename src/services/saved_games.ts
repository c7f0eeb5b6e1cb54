// The one game kept across the page's closing, in the browser's storage under "velmora.game". A save
// that cannot be trusted is dropped with one debug line; storage that throws or is full keeps nothing.
import type { GameSnapshot } from "../core/game";
import { debugPrint } from "../core/debug";
import {
  SAVED_GAME_VERSION,
  UntrustedSave,
  decodeSavedGame,
  encodeSavedGame,
  savedMode,
  type SavedGame,
} from "../core/saved_game";
import { readItem, writeItem } from "../platform/storage";
import { services } from "./services";

export const SAVED_GAME_KEY = "velmora.game";
export const DROPPED_LINE = "Saved game dropped: ";

/** The tile sets the game is shown with, kept beside it. */
export interface TileSets {
  readonly yourPath: string;
  readonly comPath: string;
}

/** Keeps `snapshot` as the one saved game, replacing any other; false when the storage refused. */
export function saveGame(snapshot: GameSnapshot, tileSets: TileSets, now = Date.now()): boolean {
  const text = encodeSavedGame({
    version: SAVED_GAME_VERSION,
    savedAt: now,
    mode: savedMode(snapshot.data.isCom),
    ...tileSets,
    data: snapshot.data,
    turn: snapshot.turn,
  });
  return writeItem(services().gameStorage(), SAVED_GAME_KEY, text);
}

/** The saved game, if one is kept and can be trusted; an untrusted one is dropped. */
export function savedGame(now = Date.now()): SavedGame | undefined {
  const text = readItem(services().gameStorage(), SAVED_GAME_KEY);
  if (text === null) return undefined;
  try {
    return decodeSavedGame(text, now);
  } catch (error) {
    debugPrint(DROPPED_LINE + (error instanceof UntrustedSave ? error.message : String(error)));
    clearSavedGame();
    return undefined;
  }
}

/** The game has been left on purpose: nothing is picked up again. */
export function clearSavedGame(): void {
  try {
    services().gameStorage()?.removeItem(SAVED_GAME_KEY);
  } catch {
    // a storage that throws keeps whatever it has; the next save replaces it
  }
}
