// Folded-paper set: faceted paper medallions for pins, paper tulips for bamboo, a paper crane as the one.
import type { Role } from "../layout";
import { foldedStar } from "../motifs";
import { BASE_STYLE, type MotifCtx, type TileSet } from "../tiles";
import { type Pt, fitArt, poly } from "../svg";

/** Light and shaded side of each paper colour. */
type Paper = readonly [string, string];

const MEDALLION: Record<Role, Paper> = {
  a: ["#4a90e2", "#2c67b5"],
  b: ["#58b867", "#358a45"],
  r: ["#f0584f", "#c2362f"],
};

const TULIP: Record<Role, Paper> = {
  a: ["#f06595", "#c2255c"],
  b: ["#b07ce8", "#7c4dc4"],
  r: ["#f0584f", "#c2362f"],
};

const GOLD: Paper = ["#ffc93c", "#e09a00"];

const LEAF: Paper = ["#62c370", "#3a8f48"];

function medallion(ctx: MotifCtx): string {
  const { box } = ctx;
  // The paper of each quarter, two facets each; the lone medallion of the one uses all three and gold.
  const own = MEDALLION[ctx.role];
  const quarters: readonly Paper[] =
    ctx.count === 1 ? [MEDALLION.r, MEDALLION.a, MEDALLION.b, GOLD] : [own, own, own, own];
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  const r = (Math.min(box.w, box.h) / 2) * 0.98;
  const at = (i: number, rad: number): Pt => {
    const a = -Math.PI / 2 + (i * Math.PI) / 4 + Math.PI / 8;
    return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
  };
  let out = "";
  for (const [q, [light, dark]] of quarters.entries()) {
    for (const i of [2 * q, 2 * q + 1]) {
      out += poly([[cx, cy], at(i, r), at(i + 1, r)], { fill: i % 2 === 0 ? light : dark });
    }
  }
  // A smaller octagon folded the other way gives the paper its pinwheel twist.
  for (const [q, [light, dark]] of quarters.entries()) {
    for (const i of [2 * q, 2 * q + 1]) {
      const mid = at(i + 0.5, r * 0.52);
      out += poly([[cx, cy], at(i, r * 0.3), mid], { fill: i % 2 === 0 ? dark : light });
    }
  }
  return out;
}

/** A paper tulip in a 60×100 frame. */
function tulip(role: Role): string {
  const [light, dark] = TULIP[role];
  return (
    poly(
      [
        [29, 44],
        [31, 44],
        [32, 98],
        [28, 98],
      ],
      { fill: LEAF[1] },
    ) +
    poly(
      [
        [30, 96],
        [6, 62],
        [29, 80],
      ],
      { fill: LEAF[0] },
    ) +
    poly(
      [
        [30, 92],
        [54, 66],
        [31, 84],
      ],
      { fill: LEAF[1] },
    ) +
    poly(
      [
        [2, 8],
        [16, 24],
        [30, 2],
        [30, 54],
        [4, 38],
      ],
      { fill: light },
    ) +
    poly(
      [
        [30, 2],
        [44, 24],
        [58, 8],
        [56, 38],
        [30, 54],
      ],
      { fill: dark },
    )
  );
}

/** A red paper crane in a 100×80 frame, facing left. */
function crane(): string {
  const light = "#ef4b45";
  const dark = "#c0322d";
  const deep = "#8f2320";
  const tri = (a: Pt, b: Pt, c: Pt, fill: string): string => poly([a, b, c], { fill });
  return (
    tri([44, 50], [24, 10], [56, 48], deep) +
    tri([70, 58], [97, 20], [62, 55], dark) +
    tri([32, 58], [10, 20], [40, 55], light) +
    tri([10, 20], [2, 33], [13, 25], dark) +
    tri([24, 56], [50, 45], [76, 56], light) +
    tri([24, 56], [76, 56], [50, 72], dark) +
    tri([34, 53], [66, 0], [52, 54], light) +
    tri([52, 54], [66, 0], [72, 55], dark)
  );
}

function stick(ctx: MotifCtx): string {
  if (ctx.count === 1) return fitArt(crane(), ctx.box, 100, 80);
  return fitArt(tulip(ctx.role), ctx.box, 60, 100, ctx.rot);
}

export const origami: TileSet = {
  name: "origami",
  style: BASE_STYLE,
  pin: medallion,
  stick,
  free: (box) => foldedStar(box, "#ffd04a", "#f09a00", "#e0483e"),
};
