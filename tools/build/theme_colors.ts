// The colour tables of colors.ts become theme.css's custom properties here, so the two cannot drift.
import type { Plugin } from "vite";
import { derived, modeColors, scheme } from "../../src/ui/theme/colors.ts";

/** Where theme.css takes the colour rules; the built and the served stylesheet alike carry them. */
export const THEME_COLORS_MARKER = "/* theme colours: written here from colors.ts */";

/** A table entry's custom property: its name in kebab case. */
const customProperty = (name: string) =>
  `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** One rule of custom properties; values in lower case, as the hand-written stylesheet had them. */
function rule(selector: string, colours: Readonly<Record<string, string>>): string {
  const declarations = Object.entries(colours).map(
    ([name, value]) => `  ${customProperty(name)}: ${value.toLowerCase()};\n`,
  );
  return `${selector} {\n${declarations.join("")}}\n`;
}

const modeRule = (mode: "light" | "dark") =>
  rule(
    `.mode-${mode}`,
    Object.fromEntries(Object.entries(modeColors).map(([name, value]) => [name, value[mode]])),
  );

/** The fixed colours on :root; the ones that follow dark mode on the class each screen sets. */
export const themeColorsCss = (): string =>
  [rule(":root", { ...scheme, ...derived }), modeRule("light"), modeRule("dark")].join("\n");

/** A stylesheet with its colour marker replaced by the colour rules. */
export const writeThemeColors = (css: string): string =>
  css.replace(THEME_COLORS_MARKER, () => themeColorsCss());

/** Writes the colour rules into theme.css before Vite reads it, in the dev server and the build. */
export function themeColors(): Plugin {
  return {
    name: "velmora-theme-colors",
    enforce: "pre",
    transform: {
      filter: { id: /\.css(\?|$)/, code: THEME_COLORS_MARKER },
      handler: (css) => writeThemeColors(css),
    },
  };
}
