// A new player's first games: the tutorial before the first game asked for, and the guided game as
// the first "With Com" game, each marked under a key of our own, apart from the settings.
import { readItem, writeItem } from "../platform/storage";
import { services } from "./services";

export const TUTORIAL_SEEN_KEY = "velmora.tutorialSeen";
/** Set with the tutorial's mark; taken by the first "With Com" game, which is then the guided one. */
export const GUIDE_DUE_KEY = "velmora.guideDue";

/**
 * Answers true once: the first time a game is asked for on this device, the tutorial comes first,
 * and the first "With Com" game will be the guided one. A browser that keeps nothing would show it
 * before every game, so there it stays in Settings.
 */
export function takeFirstGameTutorial(): boolean {
  const storage = services().prefsStorage();
  if (readItem(storage, TUTORIAL_SEEN_KEY) !== null) return false;
  if (!writeItem(storage, TUTORIAL_SEEN_KEY, "true")) return false;
  writeItem(storage, GUIDE_DUE_KEY, "true");
  return true;
}

/** Answers true once for a new player: the "With Com" game dealt now is the guided one. */
export function takeGuidedGame(): boolean {
  const storage = services().prefsStorage();
  if (readItem(storage, GUIDE_DUE_KEY) === null) return false;
  try {
    storage?.removeItem(GUIDE_DUE_KEY);
  } catch {
    return false; // a mark that cannot be taken away would guide every game
  }
  return true;
}
