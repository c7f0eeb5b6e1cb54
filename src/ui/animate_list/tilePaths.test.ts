/*
 * Pins down which picture path and card transparency the tile-face functions give for a code, a
 * side, dark mode and the two chosen folders. Column cases pick the folder from the code itself,
 * while hand cases pick it from the side that plays the tile, and the free tile is where the two
 * differ. The last group checks that the preload list covers both rules without repeats. Expected
 * paths are written out in full, so a change to the folder or file naming fails here.
 */
import { describe, expect, it } from "vitest";
import {
  FACE_DOWN_PICTURE,
  boardPictures,
  columnTileFace,
  handTileFace,
  type TileFolders,
} from "./tilePaths";

/**
 * Two different folders, so a path shows which one was used; both names contain "mahjong", so dark
 * mode puts "dark" in front of them.
 */
const defaults: TileFolders = { comPath: "mahjong2/", yourPath: "mahjong1/" };

describe("a tile in a column", () => {
  // The second string only feeds the test title. Dark rows with a "food/" folder show that a set
  // without "mahjong" in its name keeps its plain path.
  it.each<[string, string, boolean, TileFolders, string]>([
    ["p3", "mahjong2 darkened for pins", true, defaults, "assets/darkmahjong2/p3.png"],
    ["p3", "plain in light mode", false, defaults, "assets/mahjong2/p3.png"],
    ["s7", "mahjong1 darkened for souzu", true, defaults, "assets/darkmahjong1/s7.png"],
    ["s7", "food in light mode", false, { ...defaults, yourPath: "food/" }, "assets/food/s7.png"],
    [
      "s7",
      "food stays plain in dark mode",
      true,
      { ...defaults, yourPath: "food/" },
      "assets/food/s7.png",
    ],
    ["hatsu", "the free tile is never darkened", true, defaults, "assets/mahjong1/hatsu.png"],
    [
      "hatsu",
      "the free tile comes from yourPath",
      false,
      { comPath: "animal/", yourPath: "space/" },
      "assets/space/hatsu.png",
    ],
    [
      "p9",
      "pins from comPath even with another yourPath",
      false,
      { comPath: "xmas/", yourPath: "mahjong1/" },
      "assets/xmas/p9.png",
    ],
  ])("%s face-up: %s", (code, _case, darkMode, folders, picture) => {
    expect(columnTileFace(code, true, darkMode, folders).picture).toBe(picture);
  });

  // Both folders are "ai/", which would make a face-up p4 see-through; face-down returns before
  // folder or code is looked at.
  it.each([
    ["p4", true],
    ["s4", false],
    ["hatsu", true],
  ])("face-down %s shows the blank picture on an opaque card (dark %s)", (code, darkMode) => {
    const face = columnTileFace(code, false, darkMode, { comPath: "ai/", yourPath: "ai/" });
    expect(face).toEqual({ picture: FACE_DOWN_PICTURE, faceUp: false, transparent: false });
  });

  // Only the folder of the code's own suit counts, and the free tile has no suit here, so it stays
  // opaque even with "ai/" on both sides.
  it.each<[string, TileFolders, boolean]>([
    ["p1", { comPath: "ai/", yourPath: "mahjong1/" }, true],
    ["s1", { comPath: "ai/", yourPath: "mahjong1/" }, false],
    ["s1", { comPath: "mahjong2/", yourPath: "ai/" }, true],
    ["p1", { comPath: "mahjong2/", yourPath: "ai/" }, false],
    ["hatsu", { comPath: "ai/", yourPath: "ai/" }, false],
  ])("face-up %s with %o: transparent card %s", (code, folders, transparent) => {
    expect(columnTileFace(code, true, false, folders).transparent).toBe(transparent);
  });
});

describe("the tile in hand", () => {
  // Unlike in a column, the free tile is darkened in hand and follows the side: hatsu on the pins
  // side in dark mode gives darkmahjong2, not mahjong1.
  it.each<[string, boolean, boolean, TileFolders, string]>([
    ["s5", false, false, defaults, "assets/mahjong1/s5.png"],
    ["s5", false, true, defaults, "assets/darkmahjong1/s5.png"],
    ["p5", true, true, defaults, "assets/darkmahjong2/p5.png"],
    ["hatsu", false, true, defaults, "assets/darkmahjong1/hatsu.png"],
    ["hatsu", true, true, defaults, "assets/darkmahjong2/hatsu.png"],
    ["hatsu", true, false, { comPath: "origami/", yourPath: "world/" }, "assets/origami/hatsu.png"],
    ["s5", false, true, { comPath: "mahjong2/", yourPath: "emoji/" }, "assets/emoji/s5.png"],
  ])("%s on the pins side %s, dark %s", (code, isPins, darkMode, folders, picture) => {
    expect(handTileFace(code, isPins, darkMode, folders).picture).toBe(picture);
  });

  it("keeps an opaque card for the free tile while its side's other tiles are see-through", () => {
    const folders = { comPath: "mahjong2/", yourPath: "ai/" };
    expect(handTileFace("s3", false, false, folders).transparent).toBe(true);
    expect(handTileFace("hatsu", false, false, folders).transparent).toBe(false);
    expect(handTileFace("p3", true, false, folders).transparent).toBe(false);
  });
});

describe("a code that names no tile", () => {
  // A code such as s10 still leads to a folder by its first letter; the tile-code check is what
  // keeps a path from being built.
  it.each(["", "p0", "s10", "x1", "hatsu2"])(
    "%j has no picture, in a column or in hand",
    (code) => {
      expect(columnTileFace(code, true, false, defaults).picture).toBeUndefined();
      expect(columnTileFace(code, true, true, defaults).picture).toBeUndefined();
      expect(handTileFace(code, false, false, defaults).picture).toBeUndefined();
      expect(handTileFace(code, true, true, defaults).picture).toBeUndefined();
    },
  );
});

describe("boardPictures", () => {
  it("lists every picture the board can show once, the blank included", () => {
    const light = boardPictures(false, defaults);
    expect(light).toContain(FACE_DOWN_PICTURE);
    expect(light).toContain("assets/mahjong2/hatsu.png"); // the free tile in the pins hand
    // The blank, nine pins, nine souzu and two free tiles: the souzu hand's mahjong1/hatsu.png is
    // the column's too, so it counts once.
    expect(light).toHaveLength(1 + 9 + 9 + 2);
    expect(new Set(light).size).toBe(light.length);
  });

  it("adds the darkened free tile for the hand next to the plain one for columns", () => {
    const dark = boardPictures(true, defaults);
    expect(dark).toEqual(
      expect.arrayContaining([
        "assets/darkmahjong2/p1.png",
        "assets/darkmahjong1/s9.png",
        "assets/mahjong1/hatsu.png",
        "assets/darkmahjong1/hatsu.png",
        "assets/darkmahjong2/hatsu.png",
      ]),
    );
    // Three free tiles now, since the column keeps the plain mahjong1 one while each hand has its
    // own darkened one.
    expect(dark).toHaveLength(1 + 9 + 9 + 3);
  });
});
