/*
 * Checks the settings table and the store that screens subscribe to. The table's tests fix which
 * stored texts are accepted and exactly which texts are written, so players keep their choices
 * from one build to the next. The store's tests follow its snapshot from the defaults through
 * loading to single changes. The storage comes from the replaceable services, so each test puts
 * its own in place before it reads or loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceServices } from "../testing/services";
import {
  SETTINGS,
  createSettingsStore,
  loadSettings,
  readSetting,
  settingOrDefault,
  type Settings,
} from "./settings";
import { memoryStorage } from "../platform/storage";

// Leaves no storage behind after each test, so the next one cannot read what this one stored.
afterEach(() => replaceServices({ prefsStorage: () => undefined }));

// What the previous build left in a player's storage, item for item, and what it must read as.
// prettier-ignore
const stored = [
  { name: "a player's own choices", items: { "SharedPrefsKey.sound": "false", "SharedPrefsKey.darkMode": "true", "SharedPrefsKey.yourPath": '"food/"', "SharedPrefsKey.comPath": '"ai/"' }, reads: { sound: false, darkMode: true, yourPath: "food/", comPath: "ai/" } },
  { name: "the defaults the first start wrote", items: { "SharedPrefsKey.sound": "true", "SharedPrefsKey.darkMode": "false", "SharedPrefsKey.yourPath": '"mahjong1/"', "SharedPrefsKey.comPath": '"mahjong2/"' }, reads: { sound: true, darkMode: false, yourPath: "mahjong1/", comPath: "mahjong2/" } },
  { name: "nothing stored", items: {}, reads: { sound: undefined, darkMode: undefined, yourPath: undefined, comPath: undefined } },
  { name: "values of the wrong kind", items: { "SharedPrefsKey.sound": '"yes"', "SharedPrefsKey.darkMode": "1", "SharedPrefsKey.yourPath": "true", "SharedPrefsKey.comPath": '"../"' }, reads: { sound: undefined, darkMode: undefined, yourPath: undefined, comPath: undefined } },
] as const;

describe("the settings table", () => {
  // Values of the wrong kind are not converted: "1" for the dark mode parses as a number and not a
  // boolean, so it reads as undefined and not as true.
  it.each(stored)("reads $name as the previous build stored them", async ({ items, reads }) => {
    replaceServices({ prefsStorage: () => memoryStorage({ ...items }) });
    const names = Object.keys(SETTINGS) as (keyof Settings)[];
    // Promise.all keeps the order of the names, which is what lets values[i] be paired with
    // names[i] below.
    const values = await Promise.all(names.map((name) => readSetting(name)));
    // toEqual treats a missing property and an undefined one alike, so the undefined entries in
    // the rows mainly serve the reader.
    expect(Object.fromEntries(names.map((name, i) => [name, values[i]]))).toEqual(reads);
  });

  // A changed key or format would make the values already in players' storage read as nothing
  // stored.
  it("keeps the key texts and value formats the previous build wrote", async () => {
    const storage = memoryStorage();
    replaceServices({ prefsStorage: () => storage });
    // Nothing is set by hand: loading a store over an empty storage is enough to write all four
    // defaults.
    await loadSettings(createSettingsStore());
    const items = Object.fromEntries(
      [0, 1, 2, 3].map((i) => [storage.key(i), storage.getItem(storage.key(i) ?? "")]),
    );
    expect(items).toEqual({
      "SharedPrefsKey.sound": "true",
      "SharedPrefsKey.darkMode": "false",
      "SharedPrefsKey.yourPath": '"mahjong1/"',
      "SharedPrefsKey.comPath": '"mahjong2/"',
    });
  });

  it("stores a default only where nothing valid is stored", async () => {
    // The stored true is the opposite of the default false, so reading true shows that the stored
    // value won. Sound has no entry, so its default is returned and also written.
    const storage = memoryStorage({ "SharedPrefsKey.darkMode": "true" });
    replaceServices({ prefsStorage: () => storage });
    expect(await settingOrDefault("darkMode")).toBe(true);
    expect(await settingOrDefault("sound")).toBe(true);
    expect([
      storage.getItem("SharedPrefsKey.darkMode"),
      storage.getItem("SharedPrefsKey.sound"),
    ]).toEqual(["true", "true"]);
  });
});

describe("the settings store", () => {
  it("shows the defaults, then what was stored, then each change, telling subscribers once per change", async () => {
    replaceServices({ prefsStorage: () => memoryStorage({ "SharedPrefsKey.darkMode": "true" }) });
    const store = createSettingsStore();
    const heard = vi.fn();
    store.subscribe(heard);
    // The storage already holds true, but until loading has run the snapshot shows the default.
    expect(store.getSnapshot().darkMode).toBe(false);

    await loadSettings(store);
    // The load as a whole counts as one change, so the listener has been called once.
    expect([store.getSnapshot().darkMode, heard.mock.calls.length]).toEqual([true, 1]);
    const before = store.getSnapshot();

    // The value is already true, so the count has to stay at 1.
    store.set("darkMode", true); // no change, no new snapshot
    expect([store.getSnapshot(), heard.mock.calls.length]).toEqual([before, 1]);
    // Sound stood at its default, true, so this is a real change and brings the count to 2.
    store.set("sound", false);
    expect([store.getSnapshot().sound, heard.mock.calls.length]).toEqual([false, 2]);
    // readSetting does not go through this store's snapshot by name, yet it must agree with what
    // was set there.
    expect(await readSetting("sound")).toBe(false);
  });

  it("keeps a change for the session when the storage refuses it", async () => {
    // With no storage, loading must still resolve, and the store goes on from the defaults.
    replaceServices({ prefsStorage: () => undefined });
    const store = createSettingsStore();
    await loadSettings(store);
    store.set("yourPath", "space/");
    expect(store.getSnapshot().yourPath).toBe("space/");
    // The read agrees with the snapshot even though nothing could be written, so both views of the
    // setting stay the same for the session.
    expect(await readSetting("yourPath")).toBe("space/");
  });
});
