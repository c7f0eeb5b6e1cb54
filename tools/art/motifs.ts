// Paper-folding shapes shared by several sets.
import { type Box, poly, starPoints } from "./svg";

/** Five-pointed star with each arm folded into a light and a dark half. */
export function foldedStar(box: Box, light: string, dark: string, rim?: string): string {
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  const r = Math.min(box.w, box.h) / 2;
  const R = r * 0.98;
  const pts = starPoints(cx, cy + R * 0.08, R, R * 0.45, 5);
  const c: readonly [number, number] = [cx, cy + R * 0.08];
  let out = rim
    ? poly(pts, { fill: rim, stroke: rim, "stroke-width": R * 0.12, "stroke-linejoin": "round" })
    : "";
  const last = pts.at(-1);
  if (last === undefined) return out; // a star of no points has no arms
  // Each arm is a light half before its tip and a dark half after it: the triangles of the
  // outline's edges in turn, starting with the edge from the last inner corner to the first tip.
  let from = last;
  for (const [k, to] of pts.entries()) {
    out += poly([from, to, c], { fill: k % 2 === 0 ? light : dark });
    from = to;
  }
  return out;
}
