// Where the pins and the bamboo sit on each numbered tile, in the traditional arrangements.
import type { Box } from "./svg";

/** Colour role of one motif: a and b are the two main colours, r the red accent of the classic tiles. */
export type Role = "a" | "b" | "r";

export interface Slot {
  /** Centre and cell size as fractions of the motif area. */
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * Nonzero just for the four inner sticks of the bamboo eight. slotBox ignores it, so the motif
   * has to turn itself.
   */
  rot: number;
  role: Role;
}

const s = (x: number, y: number, w: number, h: number, role: Role, rot = 0): Slot => ({
  x,
  y,
  w,
  h,
  rot,
  role,
});

/**
 * Entry count - 1 holds count slots. The tables are built while the module loads: grid is hoisted
 * and may stand below, but the const s must stay above.
 */
const PINS: readonly (readonly Slot[])[] = [
  [s(0.5, 0.5, 0.96, 0.96, "r")],
  [s(0.5, 0.25, 0.48, 0.48, "b"), s(0.5, 0.75, 0.48, 0.48, "a")],
  [s(0.2, 0.2, 0.38, 0.38, "a"), s(0.5, 0.5, 0.38, 0.38, "r"), s(0.8, 0.8, 0.38, 0.38, "b")],
  grid([0.27, 0.73], [0.27, 0.73], 0.44, 0.44, ["a", "b", "b", "a"]),
  [...grid([0.2, 0.8], [0.2, 0.8], 0.36, 0.36, ["a", "b", "b", "a"]), s(0.5, 0.5, 0.36, 0.36, "r")],
  [
    s(0.3, 0.15, 0.28, 0.28, "b"),
    s(0.7, 0.15, 0.28, 0.28, "b"),
    ...grid([0.3, 0.7], [0.56, 0.85], 0.28, 0.28, ["r", "r", "r", "r"]),
  ],
  [
    s(0.17, 0.13, 0.25, 0.25, "b"),
    s(0.5, 0.24, 0.25, 0.25, "b"),
    s(0.83, 0.35, 0.25, 0.25, "b"),
    ...grid([0.3, 0.7], [0.61, 0.87], 0.25, 0.25, ["r", "r", "r", "r"]),
  ],
  grid([0.3, 0.7], [0.125, 0.375, 0.625, 0.875], 0.245, 0.245, Array<Role>(8).fill("a")),
  grid([0.18, 0.5, 0.82], [0.17, 0.5, 0.83], 0.31, 0.31, [..."aaa", ..."rrr", ..."bbb"] as Role[]),
];

/**
 * In the eight, the inner sticks lean 20 degrees, and the lower row leans the opposite way to the
 * upper, so the rows mirror each other.
 */
const SOUZU: readonly (readonly Slot[])[] = [
  [s(0.5, 0.5, 1, 1, "a")],
  [s(0.5, 0.25, 0.5, 0.47, "a"), s(0.5, 0.75, 0.5, 0.47, "a")],
  [s(0.5, 0.25, 0.4, 0.47, "a"), s(0.3, 0.75, 0.4, 0.47, "a"), s(0.7, 0.75, 0.4, 0.47, "a")],
  grid([0.3, 0.7], [0.25, 0.75], 0.4, 0.47, Array<Role>(4).fill("a")),
  [
    ...grid([0.17, 0.83], [0.25, 0.75], 0.32, 0.47, Array<Role>(4).fill("a")),
    s(0.5, 0.5, 0.32, 0.47, "r"),
  ],
  grid([0.18, 0.5, 0.82], [0.25, 0.75], 0.31, 0.47, Array<Role>(6).fill("b")),
  [
    s(0.5, 0.16, 0.31, 0.31, "r"),
    ...grid([0.18, 0.5, 0.82], [0.5, 0.84], 0.31, 0.31, Array<Role>(6).fill("a")),
  ],
  [
    s(0.13, 0.25, 0.24, 0.47, "a"),
    s(0.38, 0.25, 0.24, 0.45, "a", 20),
    s(0.62, 0.25, 0.24, 0.45, "a", -20),
    s(0.87, 0.25, 0.24, 0.47, "a"),
    s(0.13, 0.75, 0.24, 0.47, "b"),
    s(0.38, 0.75, 0.24, 0.45, "b", -20),
    s(0.62, 0.75, 0.24, 0.45, "b", 20),
    s(0.87, 0.75, 0.24, 0.47, "b"),
  ],
  grid([0.18, 0.5, 0.82], [0.16, 0.5, 0.84], 0.31, 0.31, [..."ara", ..."ara", ..."ara"] as Role[]),
];

function grid(xs: number[], ys: number[], w: number, h: number, roles: Role[]): Slot[] {
  const out: Slot[] = [];
  for (const y of ys) {
    for (const x of xs) {
      // Cells fill row by row, and the number already placed picks the next role: "aaa", "rrr",
      // "bbb" colours whole rows, while "ara" three times colours whole columns. Too few roles
      // throw; surplus ones are ignored.
      const role = roles[out.length];
      if (role === undefined)
        throw new Error(`${roles.length} roles for a grid of ${xs.length}×${ys.length}`);
      out.push(s(x, y, w, h, role));
    }
  }
  return out;
}

export function slotsFor(suit: "p" | "s", count: number): readonly Slot[] {
  const table = suit === "p" ? PINS : SOUZU;
  // Counts run from 1 to 9; 0 or 10 finds no entry and throws. The result is the shared table
  // entry, not a copy.
  const slots = table[count - 1];
  if (!slots) throw new Error(`no arrangement for ${suit}${count}`);
  return slots;
}

/**
 * Turns a centre into a top-left corner. In a 100 by 200 area at the origin, the slot (0.5, 0.25,
 * 0.48, 0.48) becomes x 26, y 2, w 48, h 96.
 */
export function slotBox(slot: Slot, area: Box): Box {
  const w = slot.w * area.w;
  const h = slot.h * area.h;
  return { x: area.x + slot.x * area.w - w / 2, y: area.y + slot.y * area.h - h / 2, w, h };
}
