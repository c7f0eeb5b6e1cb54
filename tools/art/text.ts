// Turns words and numerals into SVG paths with Mochiy Pop One, so no picture depends on installed fonts.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import opentype, { type Font, type PathCommand } from "opentype.js";
import { type Box, n } from "./svg";

const FONT_FILE = fileURLToPath(
  new URL(
    "../../node_modules/@fontsource/mochiy-pop-one/files/mochiy-pop-one-latin-400-normal.woff",
    import.meta.url,
  ),
);

let font: Font | undefined;

function loadFont(): Font {
  if (!font) {
    const buf = readFileSync(FONT_FILE);
    font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  }
  return font;
}

export interface FittedText {
  d: string;
  box: Box;
}

/** Path data for `text` scaled so its ink fits `target` and centred on it. */
export function fitText(text: string, target: Box): FittedText {
  const f = loadFont();
  const probe = f.getPath(text, 0, 0, 100).getBoundingBox();
  const bw = probe.x2 - probe.x1;
  const bh = probe.y2 - probe.y1;
  if (bw <= 0 || bh <= 0) throw new Error(`text has no ink: ${JSON.stringify(text)}`);
  const k = Math.min(target.w / bw, target.h / bh);
  const cx = target.x + target.w / 2;
  const cy = target.y + target.h / 2;
  const x = cx - ((probe.x1 + probe.x2) / 2) * k;
  const y = cy - ((probe.y1 + probe.y2) / 2) * k;
  const w = bw * k;
  const h = bh * k;
  return {
    d: pathData(f.getPath(text, x, y, 100 * k).commands),
    box: { x: cx - w / 2, y: cy - h / 2, w, h },
  };
}

// opentype's own serialiser can print NaN for some rounded points, so the commands are written out here.
function pathData(commands: readonly PathCommand[]): string {
  const num = (v: number | undefined): string => {
    if (v === undefined || !Number.isFinite(v)) throw new Error("glyph point is not a number");
    return n(v);
  };
  return commands
    .map((c) => {
      switch (c.type) {
        case "M":
        case "L":
          return `${c.type}${num(c.x)} ${num(c.y)}`;
        case "Q":
          return `Q${num(c.x1)} ${num(c.y1)} ${num(c.x)} ${num(c.y)}`;
        case "C":
          return `C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`;
        case "Z":
          return "Z";
      }
    })
    .join("");
}
