// Every stored setting once: its key, what a stored value must be, and its default; and the one
// store of the values the screens show, read from the preferences and telling of every change.
import { GAME_SETTING_DEFAULTS } from "../core/setting_defaults";
import { DEFAULT_GAME_SPEED, isGameSpeed } from "../core/steps";
import { SharedPrefs } from "../prefs/shared_prefs";
import { SharedPrefsKey, keyText } from "../prefs/shared_prefs_key";
import { DEFAULT_COM_PATH, DEFAULT_YOUR_PATH, isTileSetFolder } from "./tile_sets";

interface SettingRow<T> {
  /** The key text it is stored under. */
  readonly key: string;
  /** A stored value this app would not have written reads as nothing stored. */
  readonly valid: (value: unknown) => value is T;
  readonly fallback: T;
}

/** One row; the default must be a value the row accepts. */
function setting<T>(
  key: string,
  valid: (value: unknown) => value is T,
  fallback: NoInfer<T>,
): SettingRow<T> {
  return { key, valid, fallback };
}

const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

// The earlier builds' settings keep their key texts; later ones are stored under keys of our own.
const SETTINGS = {
  sound: setting(keyText(SharedPrefsKey.sound), isBoolean, GAME_SETTING_DEFAULTS.sound),
  darkMode: setting(keyText(SharedPrefsKey.darkMode), isBoolean, GAME_SETTING_DEFAULTS.darkMode),
  yourPath: setting(keyText(SharedPrefsKey.yourPath), isTileSetFolder, DEFAULT_YOUR_PATH),
  comPath: setting(keyText(SharedPrefsKey.comPath), isTileSetFolder, DEFAULT_COM_PATH),
  gameSpeed: setting("velmora.gameSpeed", isGameSpeed, DEFAULT_GAME_SPEED),
  /** The columns that would take the tile in hand are marked while it is lifted or dragged. */
  showLegal: setting("velmora.showLegal", isBoolean, false),
};

export type SettingName = keyof typeof SETTINGS;

export type Settings = {
  readonly [N in SettingName]: (typeof SETTINGS)[N] extends SettingRow<infer T> ? T : never;
};

const NAMES = Object.keys(SETTINGS) as SettingName[];

const DEFAULTS = Object.fromEntries(
  NAMES.map((name) => [name, SETTINGS[name].fallback]),
) as Settings;

/** What the preferences hold: the valid values stored, and with the defaults filled in, the shown. */
interface SettingsState {
  readonly stored: Partial<Settings>;
  readonly shown: Settings;
}

/** Reads every row from the preferences; `before` is kept when nothing shown has changed. */
function readState(before?: Settings): SettingsState {
  const stored: Partial<Record<SettingName, unknown>> = {};
  for (const name of NAMES) {
    const { key, valid } = SETTINGS[name];
    const value = SharedPrefs.get(key);
    if (valid(value)) stored[name] = value;
  }
  const shown = { ...DEFAULTS, ...stored } as Settings;
  const same = before !== undefined && NAMES.every((name) => before[name] === shown[name]);
  return { stored: stored as Partial<Settings>, shown: same ? before : shown };
}

type SettingsListener = () => void;

/** Read at the first use, and again after a test's reset or a new storage. */
let state: SettingsState | undefined;
const listeners = new Set<SettingsListener>();

const current = (): SettingsState => (state ??= readState());

// A write to the preferences, from here or under a key text, or a new storage, reaches the screens.
SharedPrefs.subscribe(() => {
  if (state === undefined) return;
  const before = state.shown;
  state = readState(before);
  if (state.shown !== before) for (const listener of [...listeners]) listener();
});

/**
 * The settings as the screens show them, the stored or else the defaults, read at once at the first
 * use. A new snapshot object for each change, for `useSyncExternalStore`.
 */
export const settingsStore = {
  subscribe(listener: SettingsListener): () => void {
    // Read now, so the first change after is heard.
    current();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): Settings => current().shown,
  /** The valid value stored for a setting; undefined when nothing (or nothing valid) is. */
  stored: <N extends SettingName>(name: N): Settings[N] | undefined => current().stored[name],
  /** Shows a setting at once and stores it; a refused write keeps the value for the session. */
  set<N extends SettingName>(name: N, value: Settings[N]): void {
    SharedPrefs.set(SETTINGS[name].key, value);
  },
  /** Stores the default of every setting with nothing valid stored: the first start's writes. */
  storeDefaults(): void {
    for (const name of NAMES) {
      if (current().stored[name] === undefined) settingsStore.set(name, SETTINGS[name].fallback);
    }
  },
  /** No listener, and the values read afresh at the next use; for tests. */
  reset(): void {
    listeners.clear();
    state = undefined;
  },
};
