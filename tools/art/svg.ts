// Small SVG string builders; every number goes through n() so a drawing always serialises to the same bytes.

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Attrs = Record<string, string | number | undefined>;

/**
 * Rounds to two decimals, so 12.346 prints as 12.35 and tiny floating-point differences seldom
 * reach the output.
 */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

/**
 * Attributes come out in the object's insertion order. Undefined ones are dropped, which lets
 * callers pass an optional value straight through. Strings are written as they are, so they must
 * already be fit to stand inside double quotes.
 */
function attrs(a: Attrs): string {
  let out = "";
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === "number" ? n(v) : v}"`;
  }
  return out;
}

/**
 * Leaving out children gives a self-closing tag, while an empty string still gives an opening and
 * a closing tag.
 */
export function el(tag: string, a: Attrs, children?: string): string {
  return children === undefined
    ? `<${tag}${attrs(a)}/>`
    : `<${tag}${attrs(a)}>${children}</${tag}>`;
}

/**
 * The caller's attributes are spread last, so one with the same name replaces the geometry given
 * here.
 */
export function rect(x: number, y: number, w: number, h: number, a: Attrs = {}): string {
  return el("rect", { x, y, width: w, height: h, ...a });
}

export function circle(cx: number, cy: number, r: number, a: Attrs = {}): string {
  return el("circle", { cx, cy, r, ...a });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string {
  return el("ellipse", { cx, cy, rx, ry, ...a });
}

export type Pt = readonly [number, number];

/**
 * The coordinates are rounded here because attrs rounds only values that are still numbers, and
 * the joined list is a string.
 */
export function poly(points: readonly Pt[], a: Attrs = {}): string {
  return el("polygon", { points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(" "), ...a });
}

export function path(d: string, a: Attrs = {}): string {
  return el("path", { d, ...a });
}

export function g(children: string, a: Attrs = {}): string {
  return el("g", a, children);
}

/**
 * No turn gives undefined rather than a rotate of zero, so attrs leaves the attribute out.
 */
export function rotateAbout(deg: number, cx: number, cy: number): string | undefined {
  return deg === 0 ? undefined : `rotate(${n(deg)} ${n(cx)} ${n(cy)})`;
}

/** Draws `children`, authored in a `w`×`h` frame, fitted centred into `box` and turned `rot` degrees. */
export function fitArt(children: string, box: Box, w = 100, h = 100, rot = 0): string {
  // The smaller ratio keeps the whole frame inside the box. A 100×100 frame in a 150×146 box gets
  // 1.46, and the 4 units left over in width are split into 2 on each side.
  const s = Math.min(box.w / w, box.h / h);
  const tx = box.x + (box.w - w * s) / 2;
  const ty = box.y + (box.h - h * s) / 2;
  // SVG applies the rightmost transform first, so the art is scaled, then moved, then turned. The
  // turn's centre is therefore given in the box's coordinates, not the art's.
  const r = rotateAbout(rot, box.x + box.w / 2, box.y + box.h / 2);
  return g(children, {
    transform: `${r ? r + " " : ""}translate(${n(tx)} ${n(ty)}) scale(${n4(s)})`,
  });
}

/**
 * A scale multiplies every coordinate, so it keeps four decimals: an error of 0.005 would shift a
 * point at 100 by half a unit.
 */
export function n4(v: number): string {
  return String(Math.round(v * 10000) / 10000);
}

export function svgDoc(w: number, h: number, body: string, defs = ""): string {
  const d = defs ? `<defs>${defs}</defs>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>`;
}

/** Hands out element ids in call order, so repeated runs name things identically. */
export class Ids {
  private count = 0;
  constructor(private readonly prefix: string) {}
  /**
   * Numbering starts at 1. Uniqueness holds within one instance, so drawings that share a document
   * need a shared instance or prefixes that cannot collide.
   */
  next(): string {
    this.count += 1;
    return `${this.prefix}${this.count}`;
  }
}

export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, as y grows downwards in SVG, and alternates outer and inner points. Five
    // tips give ten points 36 degrees apart.
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Mixes two #rrggbb colours; t=0 gives a, t=1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const [ra, ga, ba] = parseHex(a);
  const [rb, gb, bb] = parseHex(b);
  // Two digits are needed for each channel, so 5 becomes "05". Halfway from 0 to 255 is 127.5,
  // which rounds to 128 and prints as "80". t is not clamped, so it must stay within 0 to 1.
  const channel = (from: number, to: number) =>
    Math.round(from + (to - from) * t)
      .toString(16)
      .padStart(2, "0");
  return `#${channel(ra, rb)}${channel(ga, gb)}${channel(ba, bb)}`;
}

function parseHex(c: string): readonly [number, number, number] {
  // Short forms such as #fff and named colours throw here instead of turning into NaN channels
  // further on.
  if (!/^#[0-9a-f]{6}$/i.test(c)) throw new Error(`not a #rrggbb colour: ${c}`);
  const channel = (at: number) => parseInt(c.slice(at, at + 2), 16);
  return [channel(1), channel(3), channel(5)];
}
