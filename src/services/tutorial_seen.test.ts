/*
 * Checks that the first-game tutorial and the guided game are each granted at most once, and not
 * at all where the browser can't keep the mark. Each test swaps in a storage through
 * replaceServices, then calls the functions in the order a game start would. They share nothing
 * but that storage: takeFirstGameTutorial leaves the mark that takeGuidedGame later removes.
 */
import { describe, expect, it } from "vitest";
import { memoryStorage, type KeyValueStorage } from "../platform/storage";
import { replaceServices } from "../testing/services";
import {
  GUIDE_DUE_KEY,
  TUTORIAL_SEEN_KEY,
  takeFirstGameTutorial,
  takeGuidedGame,
} from "./tutorial_seen";

/**
 * The return type never lets this one function stand in for storage methods with different
 * results.
 */
function refuse(): never {
  throw new DOMException("refused", "QuotaExceededError");
}
const refusingWrites = (): KeyValueStorage => ({ ...memoryStorage(), setItem: refuse });
const refusingEverything = (): KeyValueStorage => ({
  length: 0,
  key: refuse,
  getItem: refuse,
  setItem: refuse,
  removeItem: refuse,
});

describe("takeFirstGameTutorial", () => {
  it("answers true on the first game only, and keeps the mark under its own key", () => {
    const storage = memoryStorage({ "SharedPrefsKey.sound": "true" });
    replaceServices({ prefsStorage: () => storage });
    expect([takeFirstGameTutorial(), takeFirstGameTutorial(), takeFirstGameTutorial()]).toEqual([
      true,
      false,
      false,
    ]);
    expect(storage.getItem(TUTORIAL_SEEN_KEY)).toBe("true");
    expect(storage.getItem("SharedPrefsKey.sound")).toBe("true");
  });

  // Each entry is a factory, so its storage is built inside the test that uses it.
  const refusals: [string, () => KeyValueStorage | undefined][] = [
    ["a mark stored by an earlier visit", () => memoryStorage({ [TUTORIAL_SEEN_KEY]: "true" })],
    ["a storage that refuses writes", refusingWrites],
    ["a storage that throws on every call", refusingEverything],
    ["no storage at all", () => undefined],
  ];
  it.each(refusals)("answers false with %s", (_name, storage) => {
    // Built once, outside the provider, so that all three calls below meet the same storage and a
    // mark left by one would be seen by the next.
    const made = storage();
    replaceServices({ prefsStorage: () => made });
    expect(takeFirstGameTutorial()).toBe(false);
    expect(takeFirstGameTutorial()).toBe(false);
    // The guide mark is written only after the tutorial's mark was stored, so a refused tutorial
    // leaves no guided game due.
    expect(takeGuidedGame()).toBe(false);
  });
});

describe("takeGuidedGame", () => {
  it("answers true once, for a new player only, after the tutorial's mark was taken", () => {
    const storage = memoryStorage();
    replaceServices({ prefsStorage: () => storage });
    expect(takeGuidedGame()).toBe(false);
    takeFirstGameTutorial();
    expect(storage.getItem(GUIDE_DUE_KEY)).toBe("true");
    expect([takeGuidedGame(), takeGuidedGame()]).toEqual([true, false]);
    expect(storage.getItem(GUIDE_DUE_KEY)).toBeNull();
  });

  it("answers false for a returning player, whose tutorial mark an earlier build set", () => {
    replaceServices({ prefsStorage: () => memoryStorage({ [TUTORIAL_SEEN_KEY]: "true" }) });
    expect([takeFirstGameTutorial(), takeGuidedGame()]).toEqual([false, false]);
  });

  it("answers false where the mark cannot be taken away", () => {
    // The mark is there to be read, so the answer depends on removeItem alone: its throw must give
    // false, or each later game would be guided too.
    const storage = { ...memoryStorage({ [GUIDE_DUE_KEY]: "true" }), removeItem: refuse };
    replaceServices({ prefsStorage: () => storage });
    expect(takeGuidedGame()).toBe(false);
  });
});
