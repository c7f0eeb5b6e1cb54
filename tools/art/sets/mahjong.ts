// The two classic-looking sets, each with a variant made for the black card of dark mode.
import type { Role } from "../layout";
import { foldedStar } from "../motifs";
import { BASE_STYLE, type MotifCtx, type TileSet, type TileStyle, TILE_H, TILE_W } from "../tiles";
import {
  type Box,
  circle,
  ellipse,
  fitArt,
  g,
  mix,
  path,
  poly,
  rect,
  rotateAbout,
  starPoints,
} from "../svg";

type Palette = Record<Role, string>;

/**
 * Pins and sticks have separate palettes because the same role may need another colour in each
 * suit: role a is blue for classic pins but green for classic sticks.
 */
interface Look {
  pins: Palette;
  sticks: Palette;
  /** Colour the pins' inner rings are cut in: the tile face, or a tint for the flat style. */
  face: string;
  /** Ink for eyes and outlines. */
  ink: string;
  gold: string;
}

/**
 * Half the shorter side is the radius of the largest circle that fits, so pins stay round in a box
 * that is not square.
 */
function centre(b: Box): { cx: number; cy: number; r: number } {
  return { cx: b.x + b.w / 2, cy: b.y + b.h / 2, r: Math.min(b.w, b.h) / 2 };
}

/**
 * Places k dots of radius r with their centres at distance `at` from the middle. The quarter turn
 * taken off the angle puts the first dot straight above the centre; with k = 8 the others follow
 * in steps of 45 degrees.
 */
function ringOfDots(
  cx: number,
  cy: number,
  at: number,
  r: number,
  k: number,
  fill: string,
): string {
  let out = "";
  for (let i = 0; i < k; i++) {
    const a = (i * 2 * Math.PI) / k - Math.PI / 2;
    out += circle(cx + at * Math.cos(a), cy + at * Math.sin(a), r, { fill });
  }
  return out;
}

// --- classic ivory set -------------------------------------------------------------------------

function classicPin(ctx: MotifCtx, look: Look): string {
  const { cx, cy, r } = centre(ctx.box);
  // The one has its own design in all three colours, so its role is ignored.
  if (ctx.count === 1) return classicBigPin(cx, cy, r, look);
  const c = look.pins[ctx.role];
  const rr = r * 0.97;
  // Rings are made by painting ever smaller discs over each other, so the order must run from the
  // outside in. The dots span 0.33 to 0.53 of rr, which keeps them between the centre disc (0.17)
  // and the edge of the inner colour (0.66).
  return (
    circle(cx, cy, rr, { fill: c }) +
    circle(cx, cy, rr * 0.8, { fill: look.face }) +
    circle(cx, cy, rr * 0.66, { fill: c }) +
    ringOfDots(cx, cy, rr * 0.43, rr * 0.1, 8, look.face) +
    circle(cx, cy, rr * 0.17, { fill: look.face })
  );
}

function classicBigPin(cx: number, cy: number, r: number, look: Look): string {
  const { a, b, r: red } = look.pins;
  // Each ring of dots has to follow the disc it sits on and fit the band left visible by the next
  // one. The outer dots reach from 0.805 to 0.935 of r, inside the band from 0.76 to 1; the middle
  // ones from 0.565 to 0.655, inside 0.52 to 0.7.
  return (
    circle(cx, cy, r, { fill: b }) +
    ringOfDots(cx, cy, r * 0.87, r * 0.065, 16, look.face) +
    circle(cx, cy, r * 0.76, { fill: look.face }) +
    circle(cx, cy, r * 0.7, { fill: red }) +
    ringOfDots(cx, cy, r * 0.61, r * 0.045, 20, look.face) +
    circle(cx, cy, r * 0.52, { fill: look.face }) +
    circle(cx, cy, r * 0.46, { fill: a }) +
    ringOfDots(cx, cy, r * 0.3, r * 0.08, 8, look.face) +
    circle(cx, cy, r * 0.15, { fill: red })
  );
}

function classicStick(ctx: MotifCtx, look: Look): string {
  if (ctx.count === 1) return fitArt(classicBird(look), ctx.box);
  const { box } = ctx;
  const c = look.sticks[ctx.role];
  const dark = mix(c, "#000000", 0.4);
  const light = mix(c, "#ffffff", 0.5);
  // The height also limits the width, so a wide cell does not give a squat stick: a 40 by 60 box
  // allows 24.8 by width but 18 by height, and 18 wins.
  const w = Math.min(box.w * 0.62, box.h * 0.3);
  const h = box.h * 0.94;
  const cx = box.x + box.w / 2;
  const top = box.y + (box.h - h) / 2;
  const half = h / 2;
  let out = "";
  // Two equal segments, one per half, each with a light streak left of the middle. Both are inset
  // at their ends, which leaves gaps for the knots to cover.
  for (const y0 of [top, top + half]) {
    out += rect(cx - w / 2, y0 + h * 0.02, w, half - h * 0.04, { rx: w * 0.32, fill: c });
    out += rect(cx - w * 0.22, y0 + h * 0.09, w * 0.14, half - h * 0.18, {
      rx: w * 0.07,
      fill: light,
    });
  }
  // The knots come after the segments so that they hide the joints. They are wider than the stick
  // (1.24 w), and the end ones reach 0.015 h past it, still within the 3% of the box left free
  // above and below.
  for (const y of [top + h * 0.02, top + half, top + h * 0.98]) {
    out += rect(cx - w * 0.62, y - h * 0.035, w * 1.24, h * 0.07, { rx: h * 0.035, fill: dark });
  }
  // Turning about the middle of the box keeps a leaning stick centred on its slot.
  return g(out, { transform: rotateAbout(ctx.rot, cx, box.y + box.h / 2) });
}

/** The one of bamboo: a little peacock on a bamboo perch, in a 100×100 square. */
function classicBird(look: Look): string {
  const { a, b, r } = look.pins;
  const stick = look.sticks.a;
  // A feather is drawn lying to the right, then swung about (60, 58) near the body. Negative
  // angles turn it upwards, so -14, -38 and -62 make a fan with steps of 24 degrees.
  const feather = (angle: number, colour: string): string =>
    g(
      ellipse(80, 40, 20, 7.5, { fill: colour }) +
        circle(92, 40, 4.6, { fill: look.face }) +
        circle(92, 40, 2.6, { fill: r }),
      { transform: `rotate(${angle} 60 58)` },
    );
  // Painted from back to front: the body must follow the feathers and legs to cover their roots,
  // and the eye comes last, on top of the head.
  return (
    rect(6, 84, 88, 8, { rx: 4, fill: stick }) +
    rect(30, 82.5, 4, 11, { rx: 2, fill: mix(stick, "#000000", 0.4) }) +
    rect(68, 82.5, 4, 11, { rx: 2, fill: mix(stick, "#000000", 0.4) }) +
    feather(-62, a) +
    feather(-38, b) +
    feather(-14, a) +
    path("M41 74 L39 85 M51 74 L53 85", {
      stroke: look.gold,
      "stroke-width": 3,
      "stroke-linecap": "round",
    }) +
    ellipse(47, 61, 22, 16, { fill: b }) +
    ellipse(37, 65, 11, 10, { fill: r }) +
    ellipse(54, 58, 14, 8, { fill: a, transform: "rotate(-18 54 58)" }) +
    circle(30, 41, 12, { fill: b }) +
    circle(24, 27.5, 3, { fill: r }) +
    circle(30.5, 26, 3, { fill: r }) +
    circle(37, 28, 3, { fill: r }) +
    poly(
      [
        [19, 39],
        [8, 44],
        [19, 48],
      ],
      { fill: look.gold },
    ) +
    circle(27, 39, 4, { fill: look.face }) +
    circle(26.4, 39, 2.2, { fill: look.ink })
  );
}

// --- flat modern set ---------------------------------------------------------------------------

function flatPin(ctx: MotifCtx, look: Look): string {
  const { cx, cy, r } = centre(ctx.box);
  const { a, b, r: red } = look.pins;
  if (ctx.count === 1) {
    // The gold dots cover 0.61 to 0.87 of r, so they lie wholly in the outer band that the red
    // disc (0.52) leaves visible.
    return (
      circle(cx, cy, r, { fill: a }) +
      ringOfDots(cx, cy, r * 0.74, r * 0.13, 12, look.gold) +
      circle(cx, cy, r * 0.52, { fill: red }) +
      circle(cx, cy, r * 0.3, { fill: look.face }) +
      circle(cx, cy, r * 0.13, { fill: b })
    );
  }
  const c = look.pins[ctx.role];
  const rr = r * 0.95;
  return (
    circle(cx, cy, rr, { fill: c }) +
    circle(cx, cy, rr * 0.56, { fill: look.face }) +
    circle(cx, cy, rr * 0.26, { fill: c })
  );
}

function flatStick(ctx: MotifCtx, look: Look): string {
  if (ctx.count === 1) return fitArt(flatBird(look), ctx.box);
  const { box } = ctx;
  const c = look.sticks[ctx.role];
  const w = Math.min(box.w * 0.7, box.h * 0.42);
  const h = box.h * 0.94;
  const cx = box.x + box.w / 2;
  const top = box.y + (box.h - h) / 2;
  // The lower limit keeps the notch visible on small sticks: it applies while h is below about
  // 55.6, where 4.5% would be less than 2.5.
  const notch = Math.max(2.5, h * 0.045);
  // The notch and the two streaks are painted in the face colour, not cut out, so they pass for
  // holes just where `face` equals the ground behind the stick.
  const out =
    rect(cx - w / 2, top, w, h, { rx: w / 2, fill: c }) +
    rect(cx - w / 2, top + h / 2 - notch / 2, w, notch, { fill: look.face }) +
    rect(cx - w * 0.18, top + h * 0.1, w * 0.16, h * 0.28, { rx: w * 0.08, fill: look.face }) +
    rect(cx - w * 0.18, top + h * 0.6, w * 0.16, h * 0.28, { rx: w * 0.08, fill: look.face });
  return g(out, { transform: rotateAbout(ctx.rot, cx, box.y + box.h / 2) });
}

/** A geometric songbird for the one of bamboo, in a 100×100 square. */
function flatBird(look: Look): string {
  // Unlike classicBird, which takes its plumage from the pin palette, this bird uses the stick
  // colours.
  const { a, b, r } = look.sticks;
  return (
    poly(
      [
        [58, 56],
        [96, 30],
        [88, 64],
      ],
      { fill: r },
    ) +
    circle(48, 60, 26, { fill: a }) +
    path("M36 58 Q56 36 80 50 Q64 74 36 58 Z", { fill: b }) +
    circle(34, 34, 15, { fill: a }) +
    poly(
      [
        [20, 30],
        [6, 36],
        [20, 41],
      ],
      { fill: look.gold },
    ) +
    circle(31, 31, 4.5, { fill: look.face }) +
    circle(30.5, 31, 2.3, { fill: look.ink }) +
    rect(38, 84, 5, 12, { rx: 2.5, fill: look.gold }) +
    rect(52, 84, 5, 12, { rx: 2.5, fill: look.gold })
  );
}

function flatStar(box: Box, look: Look): string {
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2 + box.h * 0.04;
  const r = Math.min(box.w, box.h) / 2;
  // The stroke, in the same gold, rounds the tips and adds 0.08 r all round, so the star is larger
  // than its points suggest.
  return (
    poly(starPoints(cx, cy, r, r * 0.48, 5), {
      fill: look.gold,
      stroke: look.gold,
      "stroke-width": r * 0.16,
      "stroke-linejoin": "round",
    }) + poly(starPoints(cx, cy, r * 0.42, r * 0.2, 5), { fill: look.pins.r })
  );
}

// --- the four sets -----------------------------------------------------------------------------

const IVORY = "#fbf6e9";

/**
 * Returns a function because a set's background is called per tile. The 4-unit inset less half the
 * stroke leaves a 3-unit margin of bare card.
 */
function ivoryFace(face: string, edge: string): () => string {
  return () =>
    rect(4, 4, TILE_W - 8, TILE_H - 8, { rx: 17, fill: face, stroke: edge, "stroke-width": 2 });
}

/**
 * Stick roles a and b share one green, so the bamboo six and eight show no second colour here,
 * while the flat looks make b purple.
 */
const CLASSIC: Look = {
  pins: { a: "#1f5fb4", b: "#1d8a4e", r: "#cc2a2a" },
  sticks: { a: "#1d8a4e", b: "#1d8a4e", r: "#cc2a2a" },
  face: IVORY,
  ink: "#1b1b1b",
  gold: "#e0a030",
};

const CLASSIC_DARK: Look = {
  pins: { a: "#5aa2ff", b: "#3ccf7f", r: "#ff5d5d" },
  sticks: { a: "#3ccf7f", b: "#3ccf7f", r: "#ff5d5d" },
  face: "#24262b",
  ink: "#0b0b0b",
  gold: "#f2b84b",
};

const FLAT: Look = {
  pins: { a: "#4b5bd6", b: "#0fa89c", r: "#f0524f" },
  sticks: { a: "#0fa89c", b: "#7b4fd6", r: "#f0524f" },
  face: "#ffffff",
  ink: "#1b1b1b",
  gold: "#f5a300",
};

const FLAT_DARK: Look = {
  pins: { a: "#7b8bff", b: "#2fd4c4", r: "#ff6b68" },
  sticks: { a: "#2fd4c4", b: "#a98bff", r: "#ff6b68" },
  face: "#000000",
  ink: "#000000",
  gold: "#ffc233",
};

/**
 * `ring` is black to match a black card; darkmahjong1 overrides it, as its own face is a dark
 * grey.
 */
const DARK_STYLE: TileStyle = {
  ...BASE_STYLE,
  pinBadge: "#2f7de6",
  stickBadge: "#22a152",
  ring: "#000000",
};

export const mahjong1: TileSet = {
  name: "mahjong1",
  style: BASE_STYLE,
  background: ivoryFace(IVORY, "#e4d9bd"),
  pin: (ctx) => classicPin(ctx, CLASSIC),
  stick: (ctx) => classicStick(ctx, CLASSIC),
  free: (box) => foldedStar(box, "#ffcf4a", "#f29a00", "#c0392b"),
};

/**
 * `ring`, `wordOutline` and the background share the look's face colour; change them together or
 * the edges will show.
 */
export const darkmahjong1: TileSet = {
  name: "darkmahjong1",
  style: { ...DARK_STYLE, ring: CLASSIC_DARK.face, wordOutline: CLASSIC_DARK.face },
  background: ivoryFace(CLASSIC_DARK.face, "#3a3d44"),
  pin: (ctx) => classicPin(ctx, CLASSIC_DARK),
  stick: (ctx) => classicStick(ctx, CLASSIC_DARK),
  // No rim colour is passed, so foldedStar leaves out the outlined star beneath the folds.
  free: (box) => foldedStar(box, "#ffd35c", "#f5a623"),
};

/**
 * Without a background the card itself shows through, which is why the face colour of this look is
 * plain white and that of its dark twin plain black.
 */
export const mahjong2: TileSet = {
  name: "mahjong2",
  style: BASE_STYLE,
  pin: (ctx) => flatPin(ctx, FLAT),
  stick: (ctx) => flatStick(ctx, FLAT),
  free: (box) => flatStar(box, FLAT),
};

export const darkmahjong2: TileSet = {
  name: "darkmahjong2",
  style: { ...DARK_STYLE, wordOutline: "#000000" },
  pin: (ctx) => flatPin(ctx, FLAT_DARK),
  stick: (ctx) => flatStick(ctx, FLAT_DARK),
  free: (box) => flatStar(box, FLAT_DARK),
};
