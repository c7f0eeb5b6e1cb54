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
