/*
 * Runs the settings store and the Const accessors over in-memory, full, throwing and missing
 * storages, and pins what is stored and what is shown. Each case puts a storage behind the
 * preferences with startOver, acts through an accessor or the store, then compares raw items,
 * snapshots or listener calls. Calling startOver again over the same storage acts as a page
 * reload, after which only what was really written is left. Key texts, defaults and item texts are
 * literals here, so changing one in the store fails a case.
 */
import { describe, expect, it, vi } from "vitest";
import { memoryStorage, type KeyValueStorage } from "../platform/storage";
import { fullStorage, throwingStorage } from "../testing/failing_storage";
import { replaceServices } from "../testing/services";
import { SharedPrefs } from "../prefs/shared_prefs";
import type { GameSpeed } from "../core/steps";
import { Const } from "./index";
import { settingsStore, type SettingName, type Settings } from "./settings";

/** The key texts every earlier build stored the settings under, and the later settings' own. */
const KEYS: Record<SettingName, string> = {
  sound: "SharedPrefsKey.sound",
  darkMode: "SharedPrefsKey.darkMode",
  yourPath: "SharedPrefsKey.yourPath",
  comPath: "SharedPrefsKey.comPath",
  gameSpeed: "velmora.gameSpeed",
  showLegal: "velmora.showLegal",
};
const NAMES = Object.keys(KEYS) as SettingName[];

/** What a first start stores, item for item, and reads as. */
const DEFAULT_ITEMS: Record<SettingName, string> = {
  sound: "true",
  darkMode: "false",
  yourPath: '"mahjong1/"',
  comPath: '"mahjong2/"',
  gameSpeed: '"normal"',
  showLegal: "false",
};
/**
 * The same defaults as DEFAULT_ITEMS in their parsed form: the two tables must change together.
 */
const DEFAULTS: Settings = {
  sound: true,
  darkMode: false,
  yourPath: "mahjong1/",
  comPath: "mahjong2/",
  gameSpeed: "normal",
  showLegal: false,
};

/** The accessors the screens and the game's design name, each over the store. */
const read: Record<SettingName, () => Promise<unknown>> = {
  // These answer with the stored value, not the shown one, so an invalid item gives undefined here
  // while the snapshot gives the default.
  sound: () => Const.isSound(),
  darkMode: () => Const.isDarkMode(),
  yourPath: () => Const.getYourPath(),
  comPath: () => Const.getComPath(),
  gameSpeed: () => Promise.resolve(settingsStore.stored("gameSpeed")),
  showLegal: () => Promise.resolve(settingsStore.stored("showLegal")),
};
/**
 * A parameter of type never lets savers of different value types share one record; callers cast
 * the value to match.
 */
const save: Record<SettingName, (value: never) => Promise<void>> = {
  sound: (value: boolean) => Const.saveSound(value),
  darkMode: (value: boolean) => Const.saveDarkMode(value),
  yourPath: (value: string) => Const.saveYourPath(value),
  comPath: (value: string) => Const.saveComPath(value),
  gameSpeed: (value: GameSpeed) => Promise.resolve(settingsStore.set("gameSpeed", value)),
  showLegal: (value: boolean) => Promise.resolve(settingsStore.set("showLegal", value)),
};

/** A new page over the storage: everything is read from it afresh. */
function startOver(storage: KeyValueStorage | undefined): void {
  // A new arrow function on each call matters: installServices compares prefsStorage by identity,
  // so even the same storage counts as a new source and is read again.
  replaceServices({ prefsStorage: () => storage });
}

function items(storage: KeyValueStorage): Record<SettingName, string | null> {
  return Object.fromEntries(NAMES.map((name) => [name, storage.getItem(KEYS[name])])) as Record<
    SettingName,
    string | null
  >;
}

/**
 * The union of every setting's value type, so the compiler does not check that a row's value
 * belongs to its setting's name.
 */
type Value = Settings[SettingName];

// One item as an earlier build or a damaged storage left it (null: none), and what it reads as:
// undefined where this app would not have written it.
// prettier-ignore
const FORMATS: (readonly [SettingName, string | null, Value | undefined])[] = [
  ["sound", "true", true],
  ["sound", "false", false],
  ["sound", null, undefined],
  ["sound", '"yes"', undefined],
  ["sound", "on", undefined],
  ["sound", "42", undefined],
  ["sound", "[]", undefined],
  ["darkMode", "true", true],
  ["darkMode", "false", false],
  ["darkMode", null, undefined],
  ["darkMode", "1", undefined],
  ["darkMode", "{", undefined],
  ["darkMode", '"yes"', undefined],
  ["yourPath", '"mahjong1/"', "mahjong1/"],
  ["yourPath", '"food/"', "food/"],
  ["yourPath", '"ai/"', "ai/"],
  ["yourPath", null, undefined],
  ["yourPath", "7", undefined],
  ["yourPath", '"nope/"', undefined],
  ["comPath", '"mahjong2/"', "mahjong2/"],
  ["comPath", '"ai/"', "ai/"],
  ["comPath", null, undefined],
  ["comPath", "", undefined],
  ["comPath", "null", undefined],
  ["comPath", '"../"', undefined],
  ["comPath", '"../x/"', undefined],
  ["gameSpeed", '"normal"', "normal"],
  ["gameSpeed", '"fast"', "fast"],
  ["gameSpeed", null, undefined],
  ["gameSpeed", '"Fast"', undefined],
  ["gameSpeed", '"slow"', undefined],
  ["gameSpeed", '"toString"', undefined],
  ["gameSpeed", "true", undefined],
  ["gameSpeed", "0.5", undefined],
  ["showLegal", "true", true],
  ["showLegal", "false", false],
  ["showLegal", null, undefined],
  ["showLegal", '"true"', undefined],
  ["showLegal", "1", undefined],
  // No tile set: a boolean, not JSON, an unknown or dark folder, no slash, out of the assets.
  ...["true", "food/", '"cats/"', '"darkmahjong1/"', '"mahjong1"', '"../../"'].flatMap(
    (raw) => [["yourPath", raw, undefined], ["comPath", raw, undefined]] as const,
  ),
];

describe("the stored formats", () => {
  it.each(FORMATS)(
    "%s stored as %j reads as %j; the first start writes the defaults beside it",
    async (name, raw, reads) => {
      // Null means no item at all, so the storage starts empty instead of holding a null text.
      const storage = memoryStorage(raw === null ? {} : { [KEYS[name]]: raw });
      startOver(storage);
      expect(await read[name]()).toBe(reads);
      expect(settingsStore.getSnapshot()).toEqual({ ...DEFAULTS, [name]: reads ?? DEFAULTS[name] });

      // Only settings with nothing valid stored are written: '"fast"' for gameSpeed stays as it
      // is, while '"slow"' is replaced by '"normal"'. The five settings absent from the storage
      // get their defaults in both cases.
      settingsStore.storeDefaults();
      expect(items(storage)).toEqual({
        ...DEFAULT_ITEMS,
        [name]: reads === undefined ? DEFAULT_ITEMS[name] : raw,
      });
    },
  );

  // Compared with undefined rather than tested for truth, so the rows that read as false stay in.
  it.each(FORMATS.filter(([, , reads]) => reads !== undefined))(
    "%s is written as %j and read back as %j at the next start",
    async (name, raw, value) => {
      const storage = memoryStorage();
      startOver(storage);
      await save[name](value as never);
      // A length of 1 shows that saving one setting does not write the defaults of the others, and
      // the raw text must match the table exactly, quotes included.
      expect([storage.length, storage.getItem(KEYS[name])]).toEqual([1, raw]);
      startOver(storage);
      expect(await read[name]()).toBe(value);
    },
  );

  it.each([
    { name: "throws on every call", storage: throwingStorage, shown: DEFAULTS },
    { name: "is missing", storage: () => undefined, shown: DEFAULTS },
    {
      name: "is full",
      // This storage can still be read, so its stored false shows until the session changes it;
      // only writes are refused.
      storage: () => fullStorage({ [KEYS.sound]: "false" }),
      shown: { ...DEFAULTS, sound: false },
    },
  ])(
    "a storage that $name: the settings show, and keep a change, for the session",
    ({ storage, shown }) => {
      const refusing = storage();
      startOver(refusing);
      expect(settingsStore.getSnapshot()).toEqual(shown);
      // Must not throw even though none of these writes can be kept.
      settingsStore.storeDefaults();
      settingsStore.set("sound", true);
      settingsStore.set("yourPath", "space/");
      settingsStore.set("gameSpeed", "fast");
      // Sound is back to true in all three cases: the set call overrides the false that the full
      // storage holds, and equals the default in the other two.
      expect(settingsStore.getSnapshot()).toEqual({
        ...DEFAULTS,
        yourPath: "space/",
        gameSpeed: "fast",
      });
      expect(settingsStore.stored("yourPath")).toBe("space/");
      expect(settingsStore.stored("gameSpeed")).toBe("fast");

      // Reading the same storage afresh loses the session's values, which shows they lived in
      // memory only.
      startOver(refusing);
      expect(settingsStore.getSnapshot()).toEqual(shown);
    },
  );
});

describe("the settings store", () => {
  it("shows what is stored from its first read, then each change, telling subscribers once per change", () => {
    startOver(memoryStorage({ [KEYS.darkMode]: "true" }));
    const heard = vi.fn();
    // Subscribing also reads the settings. Without a first read the store has no state to compare
    // with, and a change would reach no listener.
    settingsStore.subscribe(heard);
    const first = settingsStore.getSnapshot();
    expect(first).toEqual({ ...DEFAULTS, darkMode: true });

    settingsStore.set("darkMode", true);
    // Identity, not equality: when no shown value differs, the store hands back the old snapshot
    // object, which useSyncExternalStore relies on to skip a render.
    expect(settingsStore.getSnapshot()).toBe(first);
    expect(heard).not.toHaveBeenCalled();

    settingsStore.set("sound", false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(settingsStore.getSnapshot()).toEqual({ ...DEFAULTS, darkMode: true, sound: false });
  });

  it("follows a write under a key text and a new storage", async () => {
    startOver(memoryStorage());
    const heard = vi.fn();
    settingsStore.subscribe(heard);

    // Written past the settings store, straight to the preferences; the store hears of it through
    // its own subscription and reads every row again.
    await SharedPrefs.saveBool(KEYS.darkMode, true);
    expect([settingsStore.getSnapshot().darkMode, heard.mock.calls.length]).toEqual([true, 1]);

    // Two shown values change at once here, yourPath to "space/" and darkMode back to false, yet
    // the listener is called just once more because the store compares whole snapshots.
    startOver(memoryStorage({ [KEYS.yourPath]: '"space/"' }));
    expect(settingsStore.getSnapshot()).toEqual({ ...DEFAULTS, yourPath: "space/" });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("writes the defaults with no new snapshot: the screens show them already", () => {
    const storage = memoryStorage();
    startOver(storage);
    const heard = vi.fn();
    settingsStore.subscribe(heard);
    const before = settingsStore.getSnapshot();
    settingsStore.storeDefaults();
    // One item per setting has been written, so the unchanged snapshot below is not for want of
    // writes. The stored values changed, but the shown ones were those defaults already.
    expect(storage.length).toBe(NAMES.length);
    expect(settingsStore.getSnapshot()).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });
});
