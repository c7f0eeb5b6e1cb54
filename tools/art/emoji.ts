// Places Fluent Emoji Flat artwork (MIT) into boxes, fitted by the ink's own bounds rather than the padded icon square.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { type Box, g, n, n4, rotateAbout } from "./svg";

const ICONS_FILE = fileURLToPath(
  new URL("../../node_modules/@iconify-json/fluent-emoji-flat/icons.json", import.meta.url),
);

interface IconData {
  body: string;
  width?: number;
  height?: number;
}

interface IconFile {
  icons: Record<string, IconData>;
  width?: number;
  height?: number;
}

interface Emoji {
  body: string;
  ink: Box;
}

let file: IconFile | undefined;
const cache = new Map<string, Emoji>();

function load(name: string): Emoji {
  const hit = cache.get(name);
  if (hit) return hit;
  file ??= JSON.parse(readFileSync(ICONS_FILE, "utf8")) as IconFile;
  const icon = file.icons[name];
  if (!icon) throw new Error(`no such emoji: ${name}`);
  // Bodies are pasted many times into one picture, so anything id-based would collide.
  if (/\bid=|url\(/.test(icon.body))
    throw new Error(`emoji ${name} uses ids, which are not supported`);
  const w = icon.width ?? file.width ?? 16;
  const h = icon.height ?? file.height ?? 16;
  const bb = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${icon.body}</svg>`,
  ).getBBox();
  if (!bb) throw new Error(`emoji ${name} has no ink`);
  const e: Emoji = { body: icon.body, ink: { x: bb.x, y: bb.y, w: bb.width, h: bb.height } };
  cache.set(name, e);
  return e;
}

export interface EmojiOptions {
  rot?: number;
  /** Fraction of the box the ink may fill. */
  fill?: number;
  /** Colour of a silhouette halo drawn behind, for pale emoji that vanish on a white card. */
  halo?: string;
  haloWidth?: number;
}

export function emoji(name: string, box: Box, opts: EmojiOptions = {}): string {
  const e = load(name);
  const fill = opts.fill ?? 1;
  const s = Math.min(box.w / e.ink.w, box.h / e.ink.h) * fill;
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  const tx = cx - (e.ink.x + e.ink.w / 2) * s;
  const ty = cy - (e.ink.y + e.ink.h / 2) * s;
  const r = rotateAbout(opts.rot ?? 0, cx, cy);
  const transform = `${r ? r + " " : ""}translate(${n(tx)} ${n(ty)}) scale(${n4(s)})`;
  let body = e.body;
  if (opts.halo) {
    const sw = (opts.haloWidth ?? 3) / s;
    const silhouette = e.body.replace(/\s(fill|stroke)="[^"]*"/g, "");
    body =
      g(silhouette, {
        fill: opts.halo,
        stroke: opts.halo,
        "stroke-width": n4(sw),
        "stroke-linejoin": "round",
      }) + body;
  }
  return g(body, { transform });
}
