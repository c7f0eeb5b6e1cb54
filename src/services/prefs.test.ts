/*
 * Checks the two places a setting can live: the folder globals the tile faces read, which change
 * during the save call, and the settings store, which the getters read. The cases set the two
 * apart on purpose, with a refused folder, a missing storage or a replaced one.
 */
import { describe, expect, it } from "vitest";
import { replaceServices } from "../testing/services";
import { Const, comPath, yourPath } from "./index";
import { memoryStorage } from "../platform/storage";

describe("the settings' accessors", () => {
  it("sets the folder globals at once, before the store has written", async () => {
    replaceServices({ prefsStorage: () => memoryStorage() });
    // Not awaited yet, so the next line sees the global as it stands straight after the call.
    const saved = Const.saveComPath("food/");
    expect(comPath).toBe("food/");
    void Const.saveYourPath("space/");
    expect(yourPath).toBe("space/");
    await saved;
    expect(await Const.getComPath()).toBe("food/");
  });

  it("gives the tile faces a folder that is no set, and stores nothing for it", async () => {
    // Stored values are JSON, hence the quotes inside the string.
    const storage = memoryStorage({ "SharedPrefsKey.comPath": '"ai/"' });
    replaceServices({ prefsStorage: () => storage });
    await Const.saveComPath("darkmahjong2/");
    expect(comPath).toBe("darkmahjong2/");
    // The two now differ: the global holds the unknown folder, while the store keeps the last real
    // set because isTileSetFolder turned the new one down.
    expect(await Const.getComPath()).toBe("ai/");
    expect(storage.getItem("SharedPrefsKey.comPath")).toBe('"ai/"');
  });

  it("keeps the folder globals when the store refuses the write", async () => {
    replaceServices({ prefsStorage: () => undefined });
    await Const.saveYourPath("xmas/");
    expect(yourPath).toBe("xmas/");
  });

  it("leaves the globals alone when reading", async () => {
    replaceServices({
      prefsStorage: () => memoryStorage({ "SharedPrefsKey.comPath": '"emoji/"' }),
    });
    void Const.saveComPath("mahjong2/");
    // A second storage holding emoji/ again discards the write above, so the read has a value that
    // differs from the global and would show if it overwrote it.
    replaceServices({
      prefsStorage: () => memoryStorage({ "SharedPrefsKey.comPath": '"emoji/"' }),
    });
    expect(await Const.getComPath()).toBe("emoji/");
    expect(comPath).toBe("mahjong2/");
  });

  it("answers a read started after an unawaited write with the value written", async () => {
    replaceServices({ prefsStorage: () => memoryStorage() });
    void Const.saveDarkMode(true);
    expect(await Const.isDarkMode()).toBe(true);
    void Const.saveSound(false);
    expect(await Const.isSound()).toBe(false);
  });
});
