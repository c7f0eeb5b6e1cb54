// The mark that a player has been shown the tutorial before a first game: a key of our own, apart from the settings.
import { readItem, writeItem } from "../platform/storage";
import { services } from "./services";

export const TUTORIAL_SEEN_KEY = "velmora.tutorialSeen";

/**
 * Answers true once: the first time a game is asked for on this device, the tutorial comes first.
 * A browser that keeps nothing would show it before every game, so there it stays in Settings.
 */
export function takeFirstGameTutorial(): boolean {
  const storage = services().prefsStorage();
  if (readItem(storage, TUTORIAL_SEEN_KEY) !== null) return false;
  return writeItem(storage, TUTORIAL_SEEN_KEY, "true");
}
