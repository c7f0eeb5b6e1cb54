// The dark mode flag and the sound flag when nothing is stored, apart from the game state, so the
// settings table can name them without loading the game.
export const GAME_SETTING_DEFAULTS = { darkMode: false, sound: true } as const;
