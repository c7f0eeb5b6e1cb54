/*
 * Checks the colour tables against the CSS generated from them, then checks that custom properties
 * used through var() are set somewhere under src. The first group parses the generated rules back
 * into records and compares them with the tables, and makes sure theme.css takes them in exactly
 * once. The second works by text search over stylesheets and code, so no browser or build is
 * needed.
 */
import { readFileSync, readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { derived, modeColors, scheme } from "../../src/ui/theme/colors";
import { THEME_COLORS_MARKER, themeColorsCss, writeThemeColors } from "./theme_colors";

const SRC = new URL("../../src/", import.meta.url);
const THEME_CSS = "ui/theme/theme.css";

/** The app's own source files with one of the given endings, tests left out, by path under src. */
function sources(...endings: string[]): Map<string, string> {
  const paths = readdirSync(SRC, { recursive: true, encoding: "utf8" }).filter(
    (path) => endings.some((ending) => path.endsWith(ending)) && !/\.test\.tsx?$/.test(path),
  );
  return new Map(paths.map((path) => [path, readFileSync(new URL(path, SRC), "utf8")]));
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, "");

/** Every stylesheet as Vite reads it, theme.css with its colours written in, without comments. */
function stylesheets(): Map<string, string> {
  const sheets = sources(".css");
  // The marker is itself a CSS comment, so the colours must go in before comments are stripped, or
  // the marker would be gone.
  sheets.set(THEME_CSS, writeThemeColors(sheets.get(THEME_CSS) ?? ""));
  return new Map([...sheets].map(([path, css]) => [path, withoutComments(css)]));
}

/** The custom properties each selector's rules declare, rules of one selector taken together. */
function declarations(css: string): Map<string, Record<string, string>> {
  const bySelector = new Map<string, Record<string, string>>();
  // Neither part may contain a brace, so only innermost blocks match; a rule inside an at-rule
  // would be filed under its own selector.
  for (const [, selector = "", body = ""] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const properties = bySelector.get(selector.trim()) ?? {};
    for (const [, name = "", value = ""] of body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g))
      properties[name] = value.trim();
    bySelector.set(selector.trim(), properties);
  }
  return bySelector;
}

/**
 * For example, someName becomes --some-name. The rule is repeated from theme_colors.ts, so a
 * change to the naming there has to be made here too.
 */
const kebab = (name: string) => `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
const asProperties = (colours: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(colours).map(([name, value]) => [kebab(name), value.toLowerCase()]),
  );
const ofMode = (mode: "light" | "dark") =>
  Object.fromEntries(Object.entries(modeColors).map(([name, value]) => [name, value[mode]]));

describe("the colour custom properties", () => {
  it.each([
    [":root", { ...scheme, ...derived }],
    [".mode-light", ofMode("light")],
    [".mode-dark", ofMode("dark")],
  ] as const)(
    "%s holds every table entry under its kebab-case name, and nothing else",
    (selector, colours) => {
      expect(declarations(themeColorsCss()).get(selector)).toEqual(asProperties(colours));
    },
  );

  it("are written into theme.css once, in place of its marker", () => {
    const theme = readFileSync(new URL(THEME_CSS, SRC), "utf8");
    // Splitting yields one piece more than there are occurrences, so two pieces mean exactly one
    // marker; writeThemeColors replaces only the first.
    expect(theme.split(THEME_COLORS_MARKER)).toHaveLength(2);
    const written = writeThemeColors(theme);
    expect(written).not.toContain(THEME_COLORS_MARKER);
    expect(written.split(themeColorsCss())).toHaveLength(2);
  });
});

describe("every var() in the app", () => {
  it("names a custom property that a stylesheet or a view sets", () => {
    const sheets = stylesheets();
    const code = sources(".ts", ".tsx");
    // In code only a whole quoted name counts, so "var(--x)" does not pass as setting --x.
    const set = new Set([
      ...[...sheets.values()].flatMap((css) =>
        [...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]),
      ),
      // Set from code: style objects' keys and setProperty's first argument.
      ...[...code.values()].flatMap((text) =>
        [...text.matchAll(/["'`](--[\w-]+)["'`]/g)].map((m) => m[1]),
      ),
    ]);
    // A var() with a fallback value is still listed when its name is set nowhere.
    const unset = [...sheets, ...code].flatMap(([path, text]) =>
      [...text.matchAll(/var\(\s*(--[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !set.has(name))
        .map((name) => `${path}: ${name}`),
    );
    expect(unset).toEqual([]);
  });
});
