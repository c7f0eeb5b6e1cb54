// Who the browser tests play as: a returning player by default, who has been shown the tutorial.

/** The app's own mark that the tutorial has been shown before a first game. */
export const TUTORIAL_SEEN_KEY = "velmora.tutorialSeen";

type StorageState = {
  cookies: [];
  origins: { origin: string; localStorage: { name: string; value: string }[] }[];
};

/** A player who has opened a game before: games open at once, with no tutorial first. */
export function returningPlayer(origin: string): StorageState {
  return {
    cookies: [],
    origins: [{ origin, localStorage: [{ name: TUTORIAL_SEEN_KEY, value: "true" }] }],
  };
}

/** A player on their first visit: nothing stored at all. */
export const NEW_PLAYER: StorageState = { cookies: [], origins: [] };
