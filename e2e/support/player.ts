// Who the browser tests play as: a returning player by default, who has been shown the tutorial.

/** The app's own mark that the tutorial has been shown before a first game. */
export const TUTORIAL_SEEN_KEY = "velmora.tutorialSeen";
