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
  for (let i = 0; i < 10; i += 2) {
    const tip = pts[i];
    const before = pts[(i + 9) % 10];
    const after = pts[(i + 1) % 10];
    out += poly([before, tip, c], { fill: light }) + poly([tip, after, c], { fill: dark });
  }
  return out;
}
