// The games kept across the page's closing, one per mode, in the browser's storage: With Com's under
// "velmora.game", With Friends' under "velmora.game.withFriends". A save that cannot be trusted is
// dropped with one debug line; storage that throws or is full keeps nothing.
import type { GameSnapshot } from "../core/game";
import { debugPrint } from "../core/debug";
import {
  SAVED_GAME_VERSION,
  UntrustedSave,
  decodeSavedGame,
  encodeSavedGame,
  leftGame,
  reopenedAtStart,
  savedMode,
  type SavedGame,
  type SavedMode,
} from "../core/saved_game";
import { readItem, removeItem, writeItem, type KeyValueStorage } from "../platform/storage";
import { services } from "./services";

/** With Com's game, and the one game of either mode that earlier builds kept. */
export const SAVED_GAME_KEY = "velmora.game";
export const FRIENDS_GAME_KEY = "velmora.game.withFriends";
export const DROPPED_LINE = "Saved game dropped: ";

const KEYS: Record<SavedMode, string> = {
  withCom: SAVED_GAME_KEY,
  withFriends: FRIENDS_GAME_KEY,
};

/** The tile sets the game is shown with, kept beside it. */
export interface TileSets {
  readonly yourPath: string;
  readonly comPath: string;
}

const moved = new WeakSet<KeyValueStorage>();

/**
 * An earlier build kept a With Friends game under With Com's key: it moves to its own key before
 * either is read or written, once per page and storage.
 */
function storage(): KeyValueStorage | undefined {
  const store = services().gameStorage();
  if (!store || moved.has(store)) return store;
  moved.add(store);
  const text = readItem(store, SAVED_GAME_KEY);
  if (text === null || modeOf(text) !== "withFriends") return store;
  // A With Friends game under its own key is newer than one an earlier build left.
  if (readItem(store, FRIENDS_GAME_KEY) !== null || writeItem(store, FRIENDS_GAME_KEY, text))
    removeItem(store, SAVED_GAME_KEY);
  return store;
}

function modeOf(text: string): unknown {
  try {
    return (JSON.parse(text) as { mode?: unknown } | null)?.mode;
  } catch {
    return undefined;
  }
}

/** Keeps `snapshot` as its mode's saved game, open on screen; false when the storage refused. */
export function saveGame(snapshot: GameSnapshot, tileSets: TileSets, now = Date.now()): boolean {
  const mode = savedMode(snapshot.data.isCom);
  const text = encodeSavedGame({
    version: SAVED_GAME_VERSION,
    savedAt: now,
    mode,
    ...tileSets,
    data: snapshot.data,
    turn: snapshot.turn,
    ...(snapshot.guide && { guide: snapshot.guide }),
  });
  return writeItem(storage(), KEYS[mode], text);
}

/** The saved game of `mode`, if one is kept and can be trusted; an untrusted one is dropped. */
export function savedGame(mode: SavedMode, now = Date.now()): SavedGame | undefined {
  const text = readItem(storage(), KEYS[mode]);
  if (text === null) return undefined;
  try {
    const game = decodeSavedGame(text, now);
    if (game.mode !== mode) throw new UntrustedSave("kept under the other mode");
    return game;
  } catch (error) {
    debugPrint(DROPPED_LINE + (error instanceof UntrustedSave ? error.message : String(error)));
    clearSavedGame(mode);
    return undefined;
  }
}

/** The game a new start reopens: one whose page closed with it open, not one left on purpose. */
export function gameToReopen(now = Date.now()): SavedGame | undefined {
  return reopenedAtStart([savedGame("withCom", now), savedGame("withFriends", now)]);
}

/** The game of `mode` has been left on purpose: kept to be continued, not reopened by itself. */
export function leaveSavedGame(mode: SavedMode, now = Date.now()): void {
  const game = savedGame(mode, now);
  if (game && !game.left) writeItem(storage(), KEYS[mode], encodeSavedGame(leftGame(game)));
}

/** The game of `mode` is given up for a new one: nothing of it is picked up again. */
export function clearSavedGame(mode: SavedMode): void {
  removeItem(storage(), KEYS[mode]);
}
