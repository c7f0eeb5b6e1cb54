import { beforeEach, describe, expect, it } from "vitest";
import { assignComPath, assignYourPath, comPath, yourPath } from "../../const";
import { AppLifecycleState } from "../../platform/lifecycle";
import { memoryStorage, type KeyValueStorage } from "../../platform/storage";
import { captureDebugLog } from "../../testing/debug_log";
import { replaceServices } from "../../testing/services";
import { onLifecycleChange, runStartupTask } from "./startup";

const KEYS = {
  sound: "SharedPrefsKey.sound",
  darkMode: "SharedPrefsKey.darkMode",
  yourPath: "SharedPrefsKey.yourPath",
  comPath: "SharedPrefsKey.comPath",
};

let storage: KeyValueStorage;

/** A fresh store holding the given raw items, as on a device with those stored. */
function start(items: Record<string, string>) {
  storage = memoryStorage(items);
  replaceServices({ prefsStorage: () => storage });
}

function stored(): Record<string, string | null> {
  return Object.fromEntries(
    Object.entries(KEYS).map(([name, key]) => [name, storage.getItem(key)]),
  );
}

/** The published version the store-version lookup reports; undefined when it cannot be learnt. */
function publish(storeVersion: string | undefined, localVersion = "1.0.5") {
  replaceServices({
    storeVersion: {
      getVersionStatus: () =>
        Promise.resolve(storeVersion === undefined ? undefined : { localVersion, storeVersion }),
    },
  });
}

async function runStartup() {
  const seen = { soundOn: [] as boolean[], darkMode: [] as boolean[], notices: 0 };
  await runStartupTask({
    setSoundOn: (v) => seen.soundOn.push(v),
    setDarkMode: (v) => seen.darkMode.push(v),
    appStoreDialog: () => {
      seen.notices++;
      // The notice stays open: the task must not wait for it.
      return new Promise(() => {});
    },
  });
  // The defaults are written without waiting; let them land.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

beforeEach(() => {
  assignYourPath("mahjong1/");
  assignComPath("mahjong2/");
  publish("1.0.5");
});

describe("the home screen's start-up task", () => {
  it("writes every default on the first start and turns the sound on", async () => {
    start({});
    const seen = await runStartup();
    expect(seen).toEqual({ soundOn: [true], darkMode: [false], notices: 0 });
    expect(stored()).toEqual({
      sound: "true",
      darkMode: "false",
      yourPath: '"mahjong1/"',
      comPath: '"mahjong2/"',
    });
  });

  it("takes the stored values and gives the folders to the tile faces", async () => {
    start({
      [KEYS.sound]: "false",
      [KEYS.darkMode]: "true",
      [KEYS.yourPath]: '"food/"',
      [KEYS.comPath]: '"ai/"',
    });
    const seen = await runStartup();
    expect(seen).toEqual({ soundOn: [false], darkMode: [true], notices: 0 });
    expect([yourPath, comPath]).toEqual(["food/", "ai/"]);
    expect(stored()).toEqual({
      sound: "false",
      darkMode: "true",
      yourPath: '"food/"',
      comPath: '"ai/"',
    });
  });

  it.each([
    ["values that are not JSON", { sound: "on", darkMode: "{", yourPath: "food/", comPath: "" }],
    [
      "values of the wrong type",
      { sound: "42", darkMode: '"yes"', yourPath: "7", comPath: "null" },
    ],
    [
      "folders that are not tile sets",
      { sound: "[]", darkMode: "1", yourPath: '"nope/"', comPath: '"../x/"' },
    ],
  ])("replaces %s by the defaults", async (_, items) => {
    start(
      Object.fromEntries(
        Object.entries(items).map(([name, raw]) => [KEYS[name as keyof typeof KEYS], raw]),
      ),
    );
    const seen = await runStartup();
    expect(seen).toEqual({ soundOn: [true], darkMode: [false], notices: 0 });
    expect([yourPath, comPath]).toEqual(["mahjong1/", "mahjong2/"]);
    expect(stored()).toEqual({
      sound: "true",
      darkMode: "false",
      yourPath: '"mahjong1/"',
      comPath: '"mahjong2/"',
    });
  });
});

describe("the update check at the end of the start-up task", () => {
  it.each([
    ["1.0.6", "1.0.5", 1],
    ["1.3.0", "1.2.10", 1],
    ["1.0.5", "1.0.5", 0],
    ["1.0.4", "1.0.5", 0],
    ["1.0.6-beta", "1.0.5", 0],
    [undefined, "1.0.5", 0],
  ])("published %s, installed %s: %i notice", async (published, installed, notices) => {
    start({});
    publish(published, installed);
    expect((await runStartup()).notices).toBe(notices);
  });

  it("comes after the folders are read, and a failing lookup shows nothing", async () => {
    start({ [KEYS.yourPath]: '"food/"', [KEYS.comPath]: '"ai/"' });
    let foldersAtCheck: string[] = [];
    replaceServices({
      storeVersion: {
        getVersionStatus: () => {
          foldersAtCheck = [yourPath, comPath];
          return Promise.reject(new TypeError("Failed to fetch"));
        },
      },
    });
    expect((await runStartup()).notices).toBe(0);
    expect(foldersAtCheck).toEqual(["food/", "ai/"]);
  });
});

describe("a screen reopened after a reload", () => {
  it("is told once the folders are read, and does not wait for the version check", async () => {
    start({ [KEYS.yourPath]: '"food/"', [KEYS.comPath]: '"ai/"' });
    const order: string[] = [];
    replaceServices({
      storeVersion: {
        getVersionStatus: () => {
          order.push("version check");
          // The published version never answers: the screen must not wait for it.
          return new Promise(() => {});
        },
      },
    });
    void runStartupTask({
      setSoundOn: () => {},
      setDarkMode: () => {},
      appStoreDialog: () => Promise.resolve(),
      settingsRead: () => order.push(`settings read: ${yourPath} ${comPath}`),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(["settings read: food/ ai/", "version check"]);
  });
});

describe("the home screen's lifecycle handler", () => {
  const log = captureDebugLog();

  it("logs the state, re-reads the sound flag and marks the return to the foreground", async () => {
    start({ [KEYS.sound]: "false" });
    const sound: boolean[] = [];
    await onLifecycleChange(AppLifecycleState.paused, (v) => sound.push(v));
    await onLifecycleChange(AppLifecycleState.resumed, (v) => sound.push(v));
    expect(log.lines).toEqual([
      "stete = AppLifecycleState.paused",
      "stete = AppLifecycleState.resumed",
      "再開されたときの処理",
    ]);
    expect(sound).toEqual([false, false]);
  });

  it("keeps the flag when nothing is stored", async () => {
    start({});
    const sound: boolean[] = [];
    await onLifecycleChange(AppLifecycleState.inactive, (v) => sound.push(v));
    expect(sound).toEqual([]);
  });
});
