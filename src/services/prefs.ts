// An accessor per setting over the settings store, and the tile-set globals the tile faces read.
import { settingsStore } from "./settings";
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
  getComPath: () => Promise.resolve(settingsStore.stored("comPath")),
  saveYourPath(folder: string): Promise<void> {
    yourPath = folder;
    if (isTileSetFolder(folder)) settingsStore.set("yourPath", folder);
    return Promise.resolve();
  },
  getYourPath: () => Promise.resolve(settingsStore.stored("yourPath")),
  saveDarkMode: (flag: boolean) => Promise.resolve(settingsStore.set("darkMode", flag)),
  isDarkMode: () => Promise.resolve(settingsStore.stored("darkMode")),
  saveSound: (flag: boolean) => Promise.resolve(settingsStore.set("sound", flag)),
  isSound: () => Promise.resolve(settingsStore.stored("sound")),
};
