import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { derived, modeColors, scheme } from "./colors";
import { must } from "../../testing/must";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

/** The custom properties declared in one rule block of theme.css. */
function properties(selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  expect(start, `${selector} in theme.css`).toBeGreaterThanOrEqual(0);
  const block = css.slice(start, css.indexOf("}", start));
  const declarations = [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)];
  return new Map(
    declarations.map((m) => [must(m[1], "a property name"), must(m[2], "its value").trim()]),
  );
}

const kebab = (name: string) => `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
const norm = (value: string) => value.replace(/\s+/g, "").toLowerCase();

describe("theme.css mirrors colors.ts", () => {
  it.each([
    [":root", { ...scheme, ...derived }],
    [".mode-light", Object.fromEntries(Object.entries(modeColors).map(([k, v]) => [k, v.light]))],
    [".mode-dark", Object.fromEntries(Object.entries(modeColors).map(([k, v]) => [k, v.dark]))],
  ] as const)("%s", (selector, colours) => {
    const declared = properties(selector);
    const mismatches = Object.entries(colours).flatMap(([name, value]) => {
      const property = kebab(name);
      const found = declared.get(property);
      return found !== undefined && norm(found) === norm(value)
        ? []
        : [`${property}: ${found} ≠ ${value}`];
    });
    expect(mismatches).toEqual([]);
  });
});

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
