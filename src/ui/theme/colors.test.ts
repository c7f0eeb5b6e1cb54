import { describe, expect, it } from "vitest";
import { modeColors } from "./colors";

/** The WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe("a face-up tile in dark mode", () => {
  // The dark cards: black, and the charcoal face of the dark mahjong sets.
  it.each(["#000000", "#24262B"])("card %s has an edge of at least 3:1 on the board", (card) => {
    expect(contrast(card, modeColors.board.dark)).toBeLessThan(3);
    expect(contrast(modeColors.tileEdge.dark, modeColors.board.dark)).toBeGreaterThanOrEqual(3);
  });
});

describe("the ring round a column that takes the tile", () => {
  it.each(["light", "dark"] as const)("stands out at least 3:1 from the %s board", (mode) => {
    expect(contrast(modeColors.legalColumn[mode], modeColors.board[mode])).toBeGreaterThanOrEqual(
      3,
    );
  });
});

describe("the text of a row that clears the record", () => {
  // The rows stand on white in light mode and on black in dark mode.
  it.each([
    ["light", "#FFFFFF"],
    ["dark", "#000000"],
  ] as const)("is readable at least 4.5:1 in %s mode", (mode, row) => {
    expect(contrast(modeColors.listDestructive[mode], row)).toBeGreaterThanOrEqual(4.5);
  });
});
