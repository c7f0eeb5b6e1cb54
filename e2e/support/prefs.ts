// The settings' keys in the store, as the tests seed and read them.
export const PREF_KEYS = {
  sound: "SharedPrefsKey.sound",
  darkMode: "SharedPrefsKey.darkMode",
  yourPath: "SharedPrefsKey.yourPath",
  comPath: "SharedPrefsKey.comPath",
  gameSpeed: "velmora.gameSpeed",
  showLegal: "velmora.showLegal",
} as const;
