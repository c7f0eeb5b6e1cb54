// One accessor per setting, and the two tile-set globals that the tile faces read.
import { readSetting, settingOrDefault, settingsStore } from "./settings";
import { DEFAULT_COM_PATH, DEFAULT_YOUR_PATH, isTileSetFolder } from "./tile_sets";

/** Folder of the souzu (your) tiles. */
export let yourPath: string = DEFAULT_YOUR_PATH;
/** Folder of the pins (Com's) tiles. */
export let comPath: string = DEFAULT_COM_PATH;

/** Sets the global without storing, for the home screen's start-up. */
export function assignYourPath(folder: string): void {
  yourPath = folder;
}

export function assignComPath(folder: string): void {
  comPath = folder;
}

export const PrefsConst = {
  saveComPath(folder: string): Promise<void> {
    comPath = folder;
    // Only one of the sets is stored: anything else would read back as nothing stored.
    if (isTileSetFolder(folder)) settingsStore.set("comPath", folder);
    return Promise.resolve();
  },
  getComPath: () => readSetting("comPath"),
  saveYourPath(folder: string): Promise<void> {
    yourPath = folder;
    if (isTileSetFolder(folder)) settingsStore.set("yourPath", folder);
    return Promise.resolve();
  },
  getYourPath: () => readSetting("yourPath"),
  saveDarkMode: (flag: boolean) => Promise.resolve(settingsStore.set("darkMode", flag)),
  isDarkMode: () => readSetting("darkMode"),
  /** The dark mode flag as the screens show it: its default, and that stored, when none is. */
  darkModeOrDefault: () => settingOrDefault("darkMode"),
  saveSound: (flag: boolean) => Promise.resolve(settingsStore.set("sound", flag)),
  isSound: () => readSetting("sound"),
};
