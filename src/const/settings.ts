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

const NAMES = Object.keys(SETTINGS) as SettingName[];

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

const DEFAULTS: Settings = Object.fromEntries(
  NAMES.map((name) => [name, SETTINGS[name].fallback]),
) as unknown as Settings;

export type SettingsListener = () => void;

/**
 * The settings as the screens show them: the defaults until `load` has read the store, then every
 * change made through `set`. A new snapshot object for each change, for `useSyncExternalStore`.
 */
export class SettingsStore {
  private current: Settings = DEFAULTS;
  private readonly listeners = new Set<SettingsListener>();

  get snapshot(): Settings {
    return this.current;
  }

  subscribe = (listener: SettingsListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Settings => this.current;

  /** Reads every setting, storing the defaults where nothing valid is stored. */
  async load(): Promise<Settings> {
    const values = await Promise.all(NAMES.map((name) => settingOrDefault(name)));
    this.replace(
      Object.fromEntries(NAMES.map((name, i) => [name, values[i]])) as unknown as Settings,
    );
    return this.current;
  }

  /** Shows a setting at once and stores it. */
  set<N extends SettingName>(name: N, value: Settings[N]): void {
    writeSetting(name, value);
    this.replace({ ...this.current, [name]: value });
  }

  /** Takes a value read elsewhere without storing it again. */
  assign<N extends SettingName>(name: N, value: Settings[N]): void {
    this.replace({ ...this.current, [name]: value });
  }

  /** Back to the defaults, with no listener; for tests. */
  reset(): void {
    this.current = DEFAULTS;
    this.listeners.clear();
  }

  private replace(next: Settings): void {
    if (NAMES.every((name) => next[name] === this.current[name])) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The settings of the page. */
export const settingsStore = new SettingsStore();
