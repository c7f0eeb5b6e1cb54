/*
 * Runs the home screen's start-up task and its lifecycle handler with the storage and the version
 * lookup replaced. A test fills a fresh in-memory store, sets what the lookup answers, runs the
 * task, and then reads back the raw items, the settings snapshot, the two tile folders or the
 * number of notices. The store is shared through one variable, so a test has to fill it before it
 * runs the task or reads the items back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assignComPath, assignYourPath, comPath, yourPath } from "../../services";
import { settingsStore } from "../../services/settings";
import { AppLifecycleState } from "../../platform/lifecycle";
import { memoryStorage, type KeyValueStorage } from "../../platform/storage";
import { captureDebugLog } from "../../testing/debug_log";
import { replaceServices } from "../../testing/services";
import { onLifecycleChange, runStartupTask } from "./startup";

/**
 * The short names label the result of stored(), so the tables can list expected items without the
 * full keys. The values must equal the keys the settings store uses.
 */
const KEYS = {
  sound: "SharedPrefsKey.sound",
  darkMode: "SharedPrefsKey.darkMode",
  yourPath: "SharedPrefsKey.yourPath",
  comPath: "SharedPrefsKey.comPath",
};

/**
 * Replaced by each start(); stored() reads the same object the task has written to.
 */
let storage: KeyValueStorage;

/** A fresh store holding the given raw items, as on a device with those stored. */
function start(items: Record<string, string>) {
  storage = memoryStorage(items);
  replaceServices({ prefsStorage: () => storage });
}

/**
 * An item that was never written comes back as null, so a missing default fails the comparison.
 */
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

/** Runs the task; answers how many update notices it showed. */
async function runStartup(): Promise<number> {
  let notices = 0;
  // The notice is requested before the task's own promise resolves, so the count is final after
  // this await. A task that waited for the notice would hang here.
  await runStartupTask({
    appStoreDialog: () => {
      notices++;
      // The notice stays open: the task must not wait for it.
      return new Promise(() => {});
    },
  });
  return notices;
}

beforeEach(() => {
  // The folders are module-level values that outlive a test, so each test begins from the same
  // pair.
  assignYourPath("mahjong1/");
  assignComPath("mahjong2/");
  publish("1.0.5");
});

describe("the home screen's start-up task", () => {
  it.each([
    {
      name: "the first start: every default is written, the sound on",
      items: {},
      after: { sound: "true", darkMode: "false", yourPath: '"mahjong1/"', comPath: '"mahjong2/"' },
      shown: { sound: true, darkMode: false, folders: ["mahjong1/", "mahjong2/"] },
    },
    {
      name: "every setting stored: taken as stored, nothing written",
      items: {
        [KEYS.sound]: "false",
        [KEYS.darkMode]: "true",
        [KEYS.yourPath]: '"food/"',
        [KEYS.comPath]: '"ai/"',
      },
      after: { sound: "false", darkMode: "true", yourPath: '"food/"', comPath: '"ai/"' },
      shown: { sound: false, darkMode: true, folders: ["food/", "ai/"] },
    },
    {
      name: "some stored, one invalid, one missing: the defaults take their places",
      items: { [KEYS.sound]: "false", [KEYS.yourPath]: '"space/"', [KEYS.comPath]: '"nope/"' },
      after: { sound: "false", darkMode: "false", yourPath: '"space/"', comPath: '"mahjong2/"' },
      shown: { sound: false, darkMode: false, folders: ["space/", "mahjong2/"] },
    },
  ])("$name; the tile faces get the folders", async ({ items, after, shown }) => {
    start(items);
    expect(await runStartup()).toBe(0);
    // These are raw items: a folder is stored as JSON text with its quotes, a flag as a bare word.
    // In the third case "nope/" is replaced by "mahjong2/", while the stored "space/" and the
    // sound flag stay.
    expect(stored()).toEqual(after);
    const { sound, darkMode } = settingsStore.getSnapshot();
    expect({ sound, darkMode, folders: [yourPath, comPath] }).toEqual(shown);
  });
});

describe("the update check at the end of the start-up task", () => {
  // Only a higher published version gives a notice. For 1.3.0 against 1.2.10 the middle number
  // decides, although the last one is lower. An older version, one with a suffix such as
  // 1.0.6-beta, and an unknown one give none.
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
    expect(await runStartup()).toBe(notices);
  });

  it("comes after the folders are read, and a failing lookup shows nothing", async () => {
    start({ [KEYS.yourPath]: '"food/"', [KEYS.comPath]: '"ai/"' });
    let foldersAtCheck: string[] = [];
    replaceServices({
      storeVersion: {
        getVersionStatus: () => {
          // Copied at the moment of the lookup; the list starts empty, so the later check also
          // proves that the lookup was called.
          foldersAtCheck = [yourPath, comPath];
          return Promise.reject(new TypeError("Failed to fetch"));
        },
      },
    });
    // A rejection that escaped the task would make this await throw, so the zero also shows that
    // the failure was absorbed.
    expect(await runStartup()).toBe(0);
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
    // Not awaited, because the lookup it ends with never answers.
    void runStartupTask({
      appStoreDialog: () => Promise.resolve(),
      settingsRead: () => order.push(`settings read: ${yourPath} ${comPath}`),
    });
    // A timer fires only after the pending promise continuations have run, which gives the task
    // time to reach the lookup.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(["settings read: food/ ai/", "version check"]);
  });
});

describe("the home screen's lifecycle handler", () => {
  const log = captureDebugLog();

  it("logs the state and marks the return to the foreground", () => {
    onLifecycleChange(AppLifecycleState.paused);
    onLifecycleChange(AppLifecycleState.inactive);
    onLifecycleChange(AppLifecycleState.resumed);
    // Three changes give four lines, since only the resumed state logs a second one. The texts are
    // compared exactly, so they change together with the handler's.
    expect(log.lines).toEqual([
      "stete = AppLifecycleState.paused",
      "stete = AppLifecycleState.inactive",
      "stete = AppLifecycleState.resumed",
      "再開されたときの処理",
    ]);
  });
});
