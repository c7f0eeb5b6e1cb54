// Lays out one tile picture: the set's motifs in the traditional arrangement, the corner index, and the FREE tile.
import { slotBox, slotsFor, type Role } from "./layout";
import { type Box, Ids, circle, g, path, poly, rect, rotateAbout, starPoints, svgDoc } from "./svg";
import { fitText } from "./text";

export const TILE_W = 174;
export const TILE_H = 242;
const NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
export const CODES: readonly string[] = [
  ...NUMBERS.map((i) => `p${i}`),
  ...NUMBERS.map((i) => `s${i}`),
  "hatsu",
];

/** Everything below the index row belongs to the motifs. */
export const AREA: Box = { x: 12, y: 84, w: 150, h: 146 };

export interface MotifCtx {
  box: Box;
  role: Role;
  rot: number;
  /** How many motifs the tile carries (1 for the big lone motif). */
  count: number;
  ids: Ids;
}

export interface TileStyle {
  pinBadge: string;
  stickBadge: string;
  numeral: string;
  /** Ring behind the badge that keeps it apart from busy or dark art. */
  ring: string;
  frame: string;
  frameInner: string;
  word: string;
  wordOutline: string;
}

export interface TileSet {
  name: string;
  style: TileStyle;
  pin(ctx: MotifCtx): string;
  stick(ctx: MotifCtx): string;
  /** Centre art of the FREE tile. */
  free(box: Box, ids: Ids): string;
  background?(code: string, ids: Ids): string;
  /** Palette size for the PNG; busy painted sets need more. */
  colours?: number;
}

export const BASE_STYLE: TileStyle = {
  pinBadge: "#1f6fd6",
  stickBadge: "#1e9448",
  numeral: "#ffffff",
  ring: "#ffffff",
  frame: "#ffb300",
  frameInner: "#ff3d7f",
  word: "#e8245f",
  wordOutline: "#ffffff",
};

const BADGE = { cx: 46, cy: 45, r: 33 };

function indexBadge(suit: "p" | "s", count: number, st: TileStyle): string {
  const { cx, cy, r } = BADGE;
  const fill = suit === "p" ? st.pinBadge : st.stickBadge;
  const shape = (grow: number, colour: string): string =>
    suit === "p"
      ? circle(cx, cy, r + grow, { fill: colour })
      : rect(cx - r + 2 - grow, cy - r + 2 - grow, 2 * (r - 2 + grow), 2 * (r - 2 + grow), {
          rx: 15 + grow,
          fill: colour,
        });
  // The font's 9 has a straight tail that reads as a q, so 9 is its 6 turned over, with a curled tail.
  const digit = fitText(count === 9 ? "6" : String(count), {
    x: cx - 22,
    y: cy - 22,
    w: 44,
    h: 38,
  });
  const turn =
    count === 9
      ? rotateAbout(180, digit.box.x + digit.box.w / 2, digit.box.y + digit.box.h / 2)
      : undefined;
  // 6 and 9 also carry the playing-card underline.
  const underline =
    count === 6 || count === 9
      ? rect(cx - 12, digit.box.y + digit.box.h + 3, 24, 6, { rx: 3, fill: st.numeral })
      : "";
  return (
    shape(4, st.ring) +
    shape(0, fill) +
    path(digit.d, { fill: st.numeral, transform: turn }) +
    underline
  );
}

export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  return poly(starPoints(cx, cy, r, r * 0.32, 4), { fill });
}

function freeTile(set: TileSet, ids: Ids): string {
  const st = set.style;
  const word = fitText("FREE", { x: 24, y: 22, w: 126, h: 42 });
  return (
    rect(5.5, 5.5, TILE_W - 11, TILE_H - 11, {
      rx: 17,
      fill: "none",
      stroke: st.frame,
      "stroke-width": 7,
    }) +
    rect(13, 13, TILE_W - 26, TILE_H - 26, {
      rx: 11,
      fill: "none",
      stroke: st.frameInner,
      "stroke-width": 2.5,
    }) +
    path(word.d, {
      fill: st.word,
      stroke: st.wordOutline,
      "stroke-width": 6,
      "stroke-linejoin": "round",
      "paint-order": "stroke",
    }) +
    set.free({ x: 27, y: 76, w: 120, h: 120 }, ids) +
    sparkle(36, 212, 11, st.frame) +
    sparkle(138, 212, 11, st.frame) +
    sparkle(87, 216, 7, st.frameInner)
  );
}

/** The picture's markup without the outer <svg>, so other art can place tiles inside itself. */
export function tileBody(set: TileSet, code: string, ids: Ids = new Ids("t")): string {
  const bg = set.background ? set.background(code, ids) : "";
  if (code === "hatsu") return bg + freeTile(set, ids);
  const m = /^([ps])([1-9])$/.exec(code);
  if (!m) throw new Error(`unknown tile code: ${code}`);
  const suit = m[1] as "p" | "s";
  const count = Number(m[2]);
  const draw = suit === "p" ? set.pin.bind(set) : set.stick.bind(set);
  const motifs = slotsFor(suit, count)
    .map((slot) => draw({ box: slotBox(slot, AREA), role: slot.role, rot: slot.rot, count, ids }))
    .join("");
  return bg + g(motifs) + indexBadge(suit, count, set.style);
}

export function tileSvg(set: TileSet, code: string): string {
  return svgDoc(TILE_W, TILE_H, tileBody(set, code, new Ids(`${set.name}-${code}-`)));
}
