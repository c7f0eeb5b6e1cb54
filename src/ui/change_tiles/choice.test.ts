/*
 * Checks the pure functions behind the tile grid, without rendering anything. Tables of cases
 * cover single taps, stored folders and picture folders, and a long run of taps checks that the
 * two sides never share a set. Cells written as plain numbers rely on the order of `pathList`;
 * those found by folder name do not.
 */
import { describe, expect, it } from "vitest";
import { pathList } from "../../services/tile_sets";
import {
  cellPictureFolder,
  choiceFromStored,
  folderAt,
  initialChoice,
  tapCell,
  type TileChoice,
} from "./choice";

/**
 * Looks a cell up by folder. A misspelt folder gives -1 instead of an error.
 */
const at = (folder: string) => (pathList as readonly string[]).indexOf(folder);

describe("tapCell", () => {
  const yoursActive: TileChoice = { isYours: true, yourIndex: 0, comIndex: at("ai/") };
  const comActive: TileChoice = { isYours: false, yourIndex: 0, comIndex: 1 };

  it.each([
    [
      "your choice moves to a free cell",
      yoursActive,
      at("food/"),
      { yourIndex: at("food/"), comIndex: at("ai/") },
    ],
    [
      "your choice never takes Com's cell",
      yoursActive,
      at("ai/"),
      { yourIndex: 0, comIndex: at("ai/") },
    ],
    ["your own cell again changes nothing", yoursActive, 0, { yourIndex: 0, comIndex: at("ai/") }],
    ["Com's choice moves to a free cell", comActive, 5, { yourIndex: 0, comIndex: 5 }],
    ["Com's choice never takes your cell", comActive, 0, { yourIndex: 0, comIndex: 1 }],
  ])("%s", (_, choice, p, expected) => {
    const next = tapCell(choice, p);
    expect({ yourIndex: next.yourIndex, comIndex: next.comIndex }).toEqual(expected);
    // A tap must leave the active side alone, whether it moved the mark or was refused.
    expect(next.isYours).toBe(choice.isYours);
  });

  it("keeps the two sides apart over any sequence of taps and side switches", () => {
    // Every seventh step switches sides and the rest tap. Step 0 hands the taps to Com, step 1
    // puts Com on cell 5, and step 8 is your first tap, on cell 4 (40 % 12).
    let choice = initialChoice;
    for (let step = 0; step < 200; step++) {
      choice =
        step % 7 === 0 ? { ...choice, isYours: !choice.isYours } : tapCell(choice, (step * 5) % 12);
      expect(choice.yourIndex).not.toBe(choice.comIndex);
    }
  });
});

describe("choiceFromStored", () => {
  // A dark folder is not in `pathList`, so it counts as unknown. In the last case you take cell 1,
  // which is also Com's default, so Com falls back to your default, 0.
  it.each([
    ["both stored", "food/", "ai/", at("food/"), at("ai/")],
    ["nothing stored", undefined, undefined, 0, 1],
    ["an unknown folder", "nope/", "../../etc/", 0, 1],
    ["a dark folder", "darkmahjong1/", "space/", 0, at("space/")],
    ["both sides the same set", "food/", "food/", at("food/"), 1],
    ["Com holding your default", "mahjong2/", "mahjong2/", 1, 0],
  ])("%s", (_, your, com, yourIndex, comIndex) => {
    expect(choiceFromStored(initialChoice, your, com)).toEqual({
      isYours: true,
      yourIndex,
      comIndex,
    });
  });
});

describe("cellPictureFolder", () => {
  it.each([
    [0, false, "mahjong1/"],
    [1, false, "mahjong2/"],
    [0, true, "darkmahjong1/"],
    [1, true, "darkmahjong2/"],
    [11, true, "ai/"],
  ])("cell %i in dark mode %s shows %s", (position, darkMode, folder) => {
    expect(cellPictureFolder(position, darkMode)).toBe(folder);
  });

  // Indexing an array with -1, 12 or 1.5 gives undefined, which `folderAt` turns into the
  // RangeError; `cellPictureFolder` gets it from there.
  it.each([-1, 12, 1.5])("refuses cell %s, which the grid does not have", (position) => {
    expect(() => cellPictureFolder(position, false)).toThrow(RangeError);
    expect(() => folderAt(position)).toThrow(RangeError);
  });
});
