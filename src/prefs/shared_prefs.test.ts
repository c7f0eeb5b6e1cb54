/*
 * Checks the preference store from its key texts down to the storage calls under it. A case puts a
 * storage in place, writes or reads through the store, and puts the same storage in place again to
 * prove that a value was really written and not just remembered. Damaged items, values of the
 * wrong type and storages that fail must all end in a normal answer, never in a rejected promise.
 * The storage helpers are also called directly where the failure lies below the store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fullStorage, throwingStorage } from "../testing/failing_storage";
import { replaceServices } from "../testing/services";
import { SharedPrefs, decodeStored } from "./shared_prefs";
import { SharedPrefsKey, keyText } from "./shared_prefs_key";
import { SharedPrefsUtils } from "./shared_prefs_utils";
import {
  browserStorage,
  keysWithPrefix,
  memoryStorage,
  type KeyValueStorage,
} from "../platform/storage";

/** Starts a new process over the given storage: the next access loads it afresh. */
function restartOver(storage: KeyValueStorage | undefined): void {
  replaceServices({ prefsStorage: () => storage });
}

afterEach(() => {
  // Puts back the real localStorage after the case that stubs and then deletes it, so that later
  // cases are not affected.
  vi.unstubAllGlobals();
});

describe("key texts", () => {
  it.each([
    [SharedPrefsKey.comPath, "SharedPrefsKey.comPath"],
    [SharedPrefsKey.yourPath, "SharedPrefsKey.yourPath"],
    [SharedPrefsKey.darkMode, "SharedPrefsKey.darkMode"],
    [SharedPrefsKey.sound, "SharedPrefsKey.sound"],
  ])("%s is stored under %s", async (member, key) => {
    expect(keyText(member)).toBe(key);
    const storage = memoryStorage();
    restartOver(storage);
    await SharedPrefsUtils.saveString(member, "x");
    // The item is held as JSON, so the text x is stored with its quotes; this case only asks that
    // the key exists.
    expect(storage.getItem(key)).not.toBeNull();
    // A count of one shows that nothing was written under a second key, such as the bare member
    // name.
    expect(storage.length).toBe(1);
  });
});

describe("the preference store", () => {
  it("keeps texts and booleans with their types across a restart", async () => {
    const storage = memoryStorage();
    restartOver(storage);
    expect(await SharedPrefs.saveString("SharedPrefsKey.yourPath", "food/")).toBe("food/");
    expect(await SharedPrefs.saveBool("SharedPrefsKey.sound", false)).toBe(false);
    expect(await SharedPrefs.saveBool("SharedPrefsKey.darkMode", true)).toBe(true);

    // Without this restart the loads below would be answered from memory and would prove nothing
    // about the stored text.
    restartOver(storage);
    expect(await SharedPrefs.loadValue("SharedPrefsKey.yourPath", "string")).toBe("food/");
    expect(await SharedPrefs.loadValue("SharedPrefsKey.sound", "boolean")).toBe(false);
    expect(await SharedPrefs.loadValue("SharedPrefsKey.darkMode", "boolean")).toBe(true);
    expect(await SharedPrefs.loadValue("SharedPrefsKey.comPath", "string")).toBeUndefined();
  });

  it("answers a read started after unawaited writes with the last value written", async () => {
    restartOver(memoryStorage());
    // Each save changes the value in memory before it returns its promise, so the order of the
    // calls alone decides the result.
    void SharedPrefs.saveBool("SharedPrefsKey.darkMode", true);
    void SharedPrefs.saveBool("SharedPrefsKey.darkMode", false);
    void SharedPrefs.saveBool("SharedPrefsKey.darkMode", true);
    expect(await SharedPrefs.loadValue("SharedPrefsKey.darkMode", "boolean")).toBe(true);
  });

  it("reads a value of the other type as nothing stored", async () => {
    restartOver(memoryStorage());
    // The text "true" and the boolean true stay apart: loading compares the type of the held value
    // with the asked kind and converts nothing.
    await SharedPrefs.saveString("SharedPrefsKey.sound", "true");
    await SharedPrefs.saveBool("SharedPrefsKey.yourPath", true);
    expect(await SharedPrefs.loadValue("SharedPrefsKey.sound", "boolean")).toBeUndefined();
    expect(await SharedPrefs.loadValue("SharedPrefsKey.yourPath", "string")).toBeUndefined();
  });

  it.each([
    { name: "not JSON", raw: "mahjong1/" },
    { name: "truncated JSON", raw: '"mahjong1/' },
    { name: "a number", raw: "1" },
    { name: "null", raw: "null" },
    { name: "an array", raw: '["mahjong1/"]' },
    { name: "an object", raw: '{"value":true}' },
    { name: "a huge text", raw: JSON.stringify("x".repeat(100_000)) },
    { name: "an empty item", raw: "" },
  ])("reads $name as nothing stored", async ({ raw }) => {
    // Three different checks give the same answer. The huge text is 100,002 characters with its
    // quotes and fails the limit of 1024 before parsing; broken JSON and the empty item throw in
    // the parser; a number, null, an array or an object parses but has the wrong type.
    expect(decodeStored(raw)).toBeUndefined();
    // The same raw text goes under both keys, so that neither a string load nor a boolean load
    // accepts it.
    restartOver(memoryStorage({ "SharedPrefsKey.yourPath": raw, "SharedPrefsKey.sound": raw }));
    await expect(
      SharedPrefs.loadValue("SharedPrefsKey.yourPath", "string"),
    ).resolves.toBeUndefined();
    await expect(SharedPrefs.loadValue("SharedPrefsKey.sound", "boolean")).resolves.toBeUndefined();
  });
});

describe("a storage that fails", () => {
  it.each([
    { name: "throws on every call", storage: throwingStorage(), stored: undefined },
    { name: "is missing", storage: undefined, stored: undefined },
    { name: "is full", storage: fullStorage({ "SharedPrefsKey.sound": "true" }), stored: true },
  ])(
    "storage that $name: the settings live in memory for the session",
    async ({ storage, stored }) => {
      restartOver(storage);
      // A full storage can still be read, so its stored true is found; the other two have nothing
      // to give.
      expect(await SharedPrefs.loadValue("SharedPrefsKey.sound", "boolean")).toBe(stored);
      await expect(SharedPrefs.saveBool("SharedPrefsKey.sound", false)).resolves.toBe(false);
      await expect(SharedPrefs.saveString("SharedPrefsKey.comPath", "ai/")).resolves.toBe("ai/");
      // The value is put in memory before the write is tried, so the refused write still leaves
      // false here, even over the stored true.
      expect(await SharedPrefs.loadValue("SharedPrefsKey.sound", "boolean")).toBe(false);
      expect(await SharedPrefs.loadValue("SharedPrefsKey.comPath", "string")).toBe("ai/");
    },
  );

  it("keeps the keys read before a storage failed part-way", () => {
    const storage = memoryStorage({
      "SharedPrefsKey.sound": "true",
      other: "1",
      "SharedPrefsKey.darkMode": "false",
    });
    // Spreading copies the methods, which work on the same items, while length is fixed at 3.
    const flaky: KeyValueStorage = {
      ...storage,
      length: storage.length,
      key: (i) => {
        if (i === 2) throw new Error("gone");
        return storage.key(i);
      },
    };
    // Index 0 matches and is kept, index 1 lacks the prefix, and index 2 throws, which ends the
    // loop without losing the first key.
    expect(keysWithPrefix(flaky, "SharedPrefsKey.")).toEqual(["SharedPrefsKey.sound"]);
  });

  it("finds no storage where reaching localStorage throws", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    expect(browserStorage()).toBe(globalThis.localStorage);
    // The property must be configurable, or the delete further down would throw in strict mode.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    expect(browserStorage()).toBeUndefined();
    // With the property gone, reading it gives undefined without throwing, which is the other way
    // to have no storage.
    delete (globalThis as { localStorage?: unknown }).localStorage;
    expect(browserStorage()).toBeUndefined();
  });
});
