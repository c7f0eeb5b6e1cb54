// Before a game screen opens: the game is this tab's alone, and a kept game is continued or given up.
import { isOffered, type SavedGame, type SavedMode } from "../../core/saved_game";
import { clearSavedGame, savedGame } from "../../services/saved_games";
import { tabLocks, type TabLock } from "../../platform/tab_lock";
import { loadScreen } from "../navigation/loadScreen";
import type { NavigatorApi } from "../navigation/Navigator";

export interface ChosenGame {
  /** Held while the game is open in this tab; the caller releases it once the screen has closed. */
  readonly lock: TabLock;
  /** The kept game to go on with; none for a new deal. */
  readonly saved?: SavedGame;
}

/** One lock per mode: the two modes' games may be open in two tabs. */
const lockName = (mode: SavedMode) => `velmora.game.${mode}`;

const dialogs = (navigator: NavigatorApi) =>
  loadScreen(navigator, null, () => import("./KeptGameDialogs"));

/** The lock of `mode`'s game: at once when no other tab has it open, else if the player takes it over. */
async function lockGame(
  navigator: NavigatorApi,
  mode: SavedMode,
): Promise<{ lock: TabLock; tookOver: boolean } | undefined> {
  const lock = await tabLocks().take(lockName(mode));
  if (lock) return { lock, tookOver: false };
  const { askToPlayHere } = await dialogs(navigator);
  if (!(await askToPlayHere(navigator))) return undefined;
  return { lock: await tabLocks().takeOver(lockName(mode)), tookOver: true };
}

/**
 * The game of `mode` to open in this tab; undefined when the player opens nothing. `reopen`: the
 * page closed with this game open, and it goes on at once, as does a game taken over from another
 * tab; a game left on purpose is continued only if the player chooses so.
 */
export async function chooseGame(
  navigator: NavigatorApi,
  mode: SavedMode,
  reopen: boolean,
): Promise<ChosenGame | undefined> {
  const locked = await lockGame(navigator, mode);
  if (!locked) return undefined;
  const { lock } = locked;
  try {
    // Read with the lock held: the tab that had it may have played on since this page started.
    const kept = savedGame(mode);
    if (reopen || locked.tookOver) return { lock, saved: kept };
    if (!kept || !isOffered(kept)) return { lock };
    const { askToContinue } = await dialogs(navigator);
    const choice = await askToContinue(navigator);
    if (choice === undefined || !lock.held) {
      lock.release();
      return undefined;
    }
    if (choice === "continue") return { lock, saved: kept };
    clearSavedGame(mode);
    return { lock };
  } catch (error) {
    lock.release();
    throw error;
  }
}
