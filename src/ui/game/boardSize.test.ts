/*
 * Checks tile sizing as plain arithmetic, with no DOM. The boardSize cases cover a screen limited
 * by its width, screens limited by their height and one with no room left; the snapping cases
 * cover rounding down at whole, fractional and zero pixel ratios.
 */
import { describe, expect, it } from "vitest";
import { TILE_HEIGHTS_DOWN, boardSize, snapToDevicePixels } from "./boardSize";

describe("boardSize", () => {
  it("keeps the width-based size when eleven tile heights fit", () => {
    const size = boardSize(360, 800, 24, 48);
    expect(size.boardHeight).toBe(728);
    expect(size.tileWidth).toBe(40);
    expect(size.tileHeight).toBeCloseTo(55.63, 2);
    expect(TILE_HEIGHTS_DOWN * size.tileHeight).toBeLessThan(size.boardHeight);
  });

  it("shrinks the tiles to the board height on a wide, short screen", () => {
    const size = boardSize(800, 1000);
    expect(size.boardHeight).toBe(1000);
    // Width alone gives 800 / 9 = 88.89 by 123.63, and eleven such heights need about 1360, so the
    // height becomes 1000 / 11.
    expect(size.tileHeight).toBeCloseTo(90.91, 2);
    expect(size.tileWidth).toBeCloseTo(65.36, 2);
    expect(TILE_HEIGHTS_DOWN * size.tileHeight).toBeCloseTo(1000, 6);
  });

  it("keeps the picture's proportions in both cases", () => {
    for (const size of [boardSize(360, 800, 24, 48), boardSize(800, 1000), boardSize(390, 500)]) {
      expect(size.tileHeight / size.tileWidth).toBeCloseTo(121 / 87, 9);
    }
  });

  it("never gives a negative board when the insets exceed the screen", () => {
    expect(boardSize(390, 40, 30, 30)).toEqual({ tileWidth: 0, tileHeight: 0, boardHeight: 0 });
  });
});

describe("snapToDevicePixels", () => {
  // 43.333 at 2.625 is 113.75 device pixels, floored to 113, and 113 / 2.625 = 43.0476; a ratio of
  // 0 counts as 1.
  it.each([
    [43.333, 1, 43],
    [43.333, 2, 43],
    [43.333, 2.625, 43.0476],
    [40, 3, 40],
    [12.5, 0, 12],
  ])("snaps %f at ratio %f down to %f", (length, ratio, snapped) => {
    expect(snapToDevicePixels(length, ratio)).toBeCloseTo(snapped, 3);
  });
});
