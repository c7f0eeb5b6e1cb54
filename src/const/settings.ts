// Every stored setting once: its key, how a stored value is read, and its default; one reader, and
// one store of the values the screens show, which tells its subscribers of every change.
import { GAME_SETTING_DEFAULTS } from "../core/setting_defaults";
import { SharedPrefsKey } from "../util/shared_prefs_key";
import { SharedPrefsUtils } from "../util/shared_prefs_utils";
import {
  DEFAULT_COM_PATH,
  DEFAULT_YOUR_PATH,
  isTileSetFolder,
  type TileSetFolder,
} from "./tile_sets";

interface SettingSpec<T> {
  readonly key: SharedPrefsKey;
  /** The stored kind: a setting of another kind reads as nothing stored. */
  readonly kind: "boolean" | "string";
  /** A stored value this app would not have written reads as nothing stored. */
  readonly valid: (value: unknown) => value is T;
  readonly fallback: T;
}

const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

export const SETTINGS = {
  sound: {
    key: SharedPrefsKey.sound,
    kind: "boolean",
    valid: isBoolean,
    fallback: GAME_SETTING_DEFAULTS.sound,
  },
  darkMode: {
    key: SharedPrefsKey.darkMode,
    kind: "boolean",
    valid: isBoolean,
    fallback: GAME_SETTING_DEFAULTS.darkMode,
  },
  yourPath: {
    key: SharedPrefsKey.yourPath,
    kind: "string",
    valid: isTileSetFolder,
    fallback: DEFAULT_YOUR_PATH,
  },
  comPath: {
    key: SharedPrefsKey.comPath,
    kind: "string",
    valid: isTileSetFolder,
    fallback: DEFAULT_COM_PATH,
  },
} as const satisfies Record<string, SettingSpec<unknown>>;

export type SettingName = keyof typeof SETTINGS;

export interface Settings {
  readonly sound: boolean;
  readonly darkMode: boolean;
  readonly yourPath: TileSetFolder;
  readonly comPath: TileSetFolder;
}

/** The stored value of a setting; undefined when nothing valid is stored. */
export async function readSetting<N extends SettingName>(
  name: N,
): Promise<Settings[N] | undefined> {
  const spec: SettingSpec<Settings[N]> = SETTINGS[name] as SettingSpec<Settings[N]>;
  const value = await SharedPrefsUtils.loadValue(spec.key, spec.kind);
  return spec.valid(value) ? value : undefined;
}

/** Stores a setting; not waited for (a refused write keeps the value for the session). */
function writeSetting<N extends SettingName>(name: N, value: Settings[N]): void {
  const { key, kind } = SETTINGS[name];
  if (kind === "boolean") void SharedPrefsUtils.saveBool(key, value as boolean);
  else void SharedPrefsUtils.saveString(key, value as string);
}

/** The stored value of a setting, or its default, which is then stored. */
export async function settingOrDefault<N extends SettingName>(name: N): Promise<Settings[N]> {
  const stored = await readSetting(name);
  if (stored !== undefined) return stored;
  const fallback = SETTINGS[name].fallback as Settings[N];
  writeSetting(name, fallback);
  return fallback;
}

const DEFAULTS: Settings = {
  sound: SETTINGS.sound.fallback,
  darkMode: SETTINGS.darkMode.fallback,
  yourPath: SETTINGS.yourPath.fallback,
  comPath: SETTINGS.comPath.fallback,
};

type SettingsListener = () => void;

/**
 * The settings as the screens show them: the defaults until the start-up has read them, then every
 * change. A new snapshot object for each change, for `useSyncExternalStore`.
 */
export interface SettingsStore {
  subscribe(listener: SettingsListener): () => void;
  getSnapshot(): Settings;
  /** Shows a setting at once and stores it. */
  set<N extends SettingName>(name: N, value: Settings[N]): void;
  /** Takes a value read from the store without storing it again. */
  assign<N extends SettingName>(name: N, value: Settings[N]): void;
  /** Back to the defaults, with no listener; for tests. */
  reset(): void;
}

export function createSettingsStore(): SettingsStore {
  let current = DEFAULTS;
  const listeners = new Set<SettingsListener>();
  const assign = <N extends SettingName>(name: N, value: Settings[N]) => {
    if (current[name] === value) return;
    current = { ...current, [name]: value };
    for (const listener of [...listeners]) listener();
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => current,
    set(name, value) {
      writeSetting(name, value);
      assign(name, value);
    },
    assign,
    reset() {
      current = DEFAULTS;
      listeners.clear();
    },
  };
}

/** Reads every setting into `store`, storing the defaults where nothing valid is stored. */
export async function loadSettings(store: SettingsStore): Promise<Settings> {
  for (const name of Object.keys(SETTINGS) as SettingName[]) {
    store.assign(name, await settingOrDefault(name));
  }
  return store.getSnapshot();
}

/** The settings of the page. */
export const settingsStore = createSettingsStore();
