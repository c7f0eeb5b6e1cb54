// What the browser tests assume of the machine's own fonts, checked once before any test runs.
import { execFileSync } from "node:child_process";

/** A font the tests rely on, the fontconfig pattern that finds it, and the Debian package with it. */
export interface SystemFont {
  readonly what: string;
  readonly pattern: string;
  readonly debianPackage: string;
}

const SYSTEM_FONTS: readonly SystemFont[] = [
  // A Japanese phone always has a Japanese system font: without one, the Japanese text is drawn
  // from missing glyphs whose boxes change when the app's own font arrives.
  { what: "a Japanese font", pattern: ":lang=ja", debianPackage: "fonts-noto-cjk" },
  // One of the faces the app's stand-in font is made from, so its metrics match the app's font.
  { what: "Liberation Sans", pattern: "Liberation Sans", debianPackage: "fonts-liberation" },
];

/** The fonts fontconfig offers for a pattern, or undefined where fontconfig's fc-list is missing. */
function fontsFor(pattern: string): string[] | undefined {
  try {
    return execFileSync("fc-list", [pattern, "family"], { encoding: "utf8" })
      .split("\n")
      .filter((line) => line.trim() !== "");
  } catch {
    return undefined;
  }
}

/** Without fontconfig's own tool nothing can be checked: it is named as what is missing. */
const FONTCONFIG: SystemFont = {
  what: "fontconfig's fc-list",
  pattern: ":",
  debianPackage: "fontconfig",
};

/** The fonts that are missing, by fontconfig, the font system Chromium uses on Linux. */
export function missingSystemFonts(): SystemFont[] {
  // Other systems ship Japanese fonts and the usual sans faces with the OS.
  if (process.platform !== "linux") return [];
  if (fontsFor(FONTCONFIG.pattern) === undefined) return [FONTCONFIG];
  return SYSTEM_FONTS.filter((font) => (fontsFor(font.pattern) ?? []).length === 0);
}

/** The message that names what to install, or undefined when every font is there. */
export function systemFontProblem(missing: readonly SystemFont[]): string | undefined {
  if (missing.length === 0) return undefined;
  const packages = missing.map((font) => font.debianPackage).join(" ");
  const fonts = missing.map((font) => `${font.what} (${font.debianPackage})`).join(", ");
  return (
    `The browser tests need fonts this machine lacks: ${fonts}. ` +
    `Install them with \`apt-get install -y ${packages}\` (.ci/run does this on a fresh machine); ` +
    `fontconfig's \`fc-list\` shows what is installed.`
  );
}
