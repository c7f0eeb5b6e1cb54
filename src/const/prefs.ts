// One accessor per setting, and the two tile-set globals that the tile faces read.
import { SharedPrefsKey } from "../util/shared_prefs_key";
import { SharedPrefsUtils } from "../util/shared_prefs_utils";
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

/** A stored folder that is not one of the twelve sets reads as nothing stored. */
async function loadFolder(member: SharedPrefsKey): Promise<string | undefined> {
  const folder = await SharedPrefsUtils.loadValue(member, "string");
  return isTileSetFolder(folder) ? folder : undefined;
}

export const PrefsConst = {
  saveComPath(folder: string): Promise<void> {
    comPath = folder;
    void SharedPrefsUtils.saveString(SharedPrefsKey.comPath, folder);
    return Promise.resolve();
  },
  getComPath: (): Promise<string | undefined> => loadFolder(SharedPrefsKey.comPath),
  saveYourPath(folder: string): Promise<void> {
    yourPath = folder;
    void SharedPrefsUtils.saveString(SharedPrefsKey.yourPath, folder);
    return Promise.resolve();
  },
  getYourPath: (): Promise<string | undefined> => loadFolder(SharedPrefsKey.yourPath),
  saveDarkMode(flag: boolean): Promise<void> {
    void SharedPrefsUtils.saveBool(SharedPrefsKey.darkMode, flag);
    return Promise.resolve();
  },
  isDarkMode: (): Promise<boolean | undefined> =>
    SharedPrefsUtils.loadValue(SharedPrefsKey.darkMode, "boolean"),
  /** The dark mode flag as the screens show it: light, and that default stored, when none is. */
  async darkModeOrDefault(): Promise<boolean> {
    const stored = await PrefsConst.isDarkMode();
    if (stored === undefined) void PrefsConst.saveDarkMode(false);
    return stored ?? false;
  },
  saveSound(flag: boolean): Promise<void> {
    void SharedPrefsUtils.saveBool(SharedPrefsKey.sound, flag);
    return Promise.resolve();
  },
  isSound: (): Promise<boolean | undefined> =>
    SharedPrefsUtils.loadValue(SharedPrefsKey.sound, "boolean"),
};
