/*
 * Runs the settings' accessors through the assembled Const, with storages in memory put in place
 * by replaceServices. Two kinds of state are followed side by side: what the storage holds, and
 * the folder globals yourPath and comPath. The globals are imported as live bindings, so each
 * expect sees the latest assignment. Saving changes both kinds, while reading must leave the
 * globals as they are.
 */
import { describe, expect, it } from "vitest";
import { replaceServices } from "../testing/services";
import { Const, comPath, yourPath } from "./index";
import { memoryStorage } from "../platform/storage";

describe("the settings' accessors", () => {
  // A first start reads undefined and not the default, so a caller can tell "never stored" from a
  // stored choice.
  it("reads nothing on the first start; the defaults written then read back with their types", async () => {
    const storage = memoryStorage();
    replaceServices({ prefsStorage: () => storage });
    expect(
      await Promise.all([
        Const.isSound(),
        Const.isDarkMode(),
        Const.getYourPath(),
        Const.getComPath(),
      ]),
    ).toEqual([undefined, undefined, undefined, undefined]);

    // What the home screen's start-up writes when nothing is stored.
    void Const.saveSound(true);
    void Const.saveDarkMode(false);
    // The folders saved are whatever the globals hold now, so this test counts on them still being
    // the defaults, mahjong1/ and mahjong2/.
    void Const.saveYourPath(yourPath);
    void Const.saveComPath(comPath);
    // The saves above are not awaited; waiting for one read lets them finish before the storage is
    // looked at directly.
    await Const.isSound();
    // The raw texts are compared, so the folders keep their JSON quotes. Building an object makes
    // the order of the keys irrelevant.
    expect(
      Object.fromEntries(
        [0, 1, 2, 3].map((i) => [storage.key(i), storage.getItem(storage.key(i) ?? "")]),
      ),
    ).toEqual({
      "SharedPrefsKey.sound": "true",
      "SharedPrefsKey.darkMode": "false",
      "SharedPrefsKey.yourPath": '"mahjong1/"',
      "SharedPrefsKey.comPath": '"mahjong2/"',
    });

    // The same storage object is handed over again, so the values read next are those the first
    // run wrote.
    replaceServices({ prefsStorage: () => storage }); // the next start
    expect(
      await Promise.all([
        Const.isSound(),
        Const.isDarkMode(),
        Const.getYourPath(),
        Const.getComPath(),
      ]),
    ).toEqual([true, false, "mahjong1/", "mahjong2/"]);
  });

  it("sets the folder globals at once, before the store has written", async () => {
    replaceServices({ prefsStorage: () => memoryStorage() });
    // The promise is held and not awaited, so the check on the global runs before any later turn.
    // It passes because the save assigns the global as its first step.
    const saved = Const.saveComPath("food/");
    expect(comPath).toBe("food/");
    void Const.saveYourPath("space/");
    expect(yourPath).toBe("space/");
    await saved;
    expect(await Const.getComPath()).toBe("food/");
  });

  it("keeps the folder globals when the store refuses the write", async () => {
    // No storage at all stands for one that refuses. The global is set before the store is asked,
    // so the choice still holds.
    replaceServices({ prefsStorage: () => undefined });
    await Const.saveYourPath("xmas/");
    expect(yourPath).toBe("xmas/");
  });

  it("leaves the globals alone when reading", async () => {
    replaceServices({
      prefsStorage: () => memoryStorage({ "SharedPrefsKey.comPath": '"emoji/"' }),
    });
    // This save goes to the first storage and sets the global to mahjong2/. The second storage
    // then holds emoji/, so the two values differ and a read that touched the global would show.
    void Const.saveComPath("mahjong2/");
    replaceServices({
      prefsStorage: () => memoryStorage({ "SharedPrefsKey.comPath": '"emoji/"' }),
    });
    expect(await Const.getComPath()).toBe("emoji/");
    expect(comPath).toBe("mahjong2/");
  });

  it("answers a read started after an unawaited write with the value written", async () => {
    replaceServices({ prefsStorage: () => memoryStorage() });
    // void marks the promise as left alone on purpose; the read on the next line must still see
    // the new value.
    void Const.saveDarkMode(true);
    expect(await Const.isDarkMode()).toBe(true);
    void Const.saveSound(false);
    expect(await Const.isSound()).toBe(false);
  });

  // Each raw value is the stored text itself. The last row is a real folder but lacks the JSON
  // quotes, so it does not parse, while "true" parses but is not a folder. All must resolve to
  // undefined and not reject.
  it.each([
    { name: "an unknown folder", raw: '"cats/"' },
    { name: "a dark folder", raw: '"darkmahjong1/"' },
    { name: "a folder without its slash", raw: '"mahjong1"' },
    { name: "a path out of the assets", raw: '"../../"' },
    { name: "a boolean", raw: "true" },
    { name: "not JSON", raw: "food/" },
  ])("reads $name stored as a tile-set folder as nothing stored", async ({ raw }) => {
    replaceServices({
      prefsStorage: () =>
        memoryStorage({ "SharedPrefsKey.yourPath": raw, "SharedPrefsKey.comPath": raw }),
    });
    await expect(Const.getYourPath()).resolves.toBeUndefined();
    await expect(Const.getComPath()).resolves.toBeUndefined();
  });

  // JSON.stringify adds the quotes that the stored format needs, so food/ is stored as "food/"
  // with its quotes.
  it.each(["mahjong1/", "food/", "ai/"])("reads the tile-set folder %s", async (folder) => {
    replaceServices({
      prefsStorage: () => memoryStorage({ "SharedPrefsKey.yourPath": JSON.stringify(folder) }),
    });
    expect(await Const.getYourPath()).toBe(folder);
  });
});
