// Places tiles on cards inside larger pictures: the home hero, the tutorials and the app icons.
import { backBody } from "./back";
import { type Box, type Ids, el, g, n, rect, rotateAbout } from "./svg";
import { TILE_H, TILE_W, type TileSet, tileBody } from "./tiles";

export interface CardOptions {
  /** Card colour behind the picture; the back brings its own. */
  card?: string;
  rot?: number;
  shadow?: boolean;
  /** Glow colour drawn around the card to single it out. */
  glow?: string;
}

/** Face-up tile when `set` is given, otherwise the face-down back. `box.h` is derived from `box.w`. */
export function placedTile(
  set: TileSet | null,
  code: string,
  at: { x: number; y: number; w: number },
  opts: CardOptions,
  ids: Ids,
): string {
  const box: Box = { x: at.x, y: at.y, w: at.w, h: (at.w * TILE_H) / TILE_W };
  const r = (5 * box.w) / 43;
  const clip = ids.next();
  const inner = set
    ? el("clipPath", { id: clip }, rect(0, 0, TILE_W, TILE_H, { rx: 20 })) +
      g(tileBody(set, code, ids), { "clip-path": `url(#${clip})` })
    : backBody(ids);
  const picture = el(
    "svg",
    { x: box.x, y: box.y, width: box.w, height: box.h, viewBox: `0 0 ${TILE_W} ${TILE_H}` },
    inner,
  );
  let out = "";
  if (opts.glow) {
    const pad = box.w * 0.09;
    out += rect(box.x - pad, box.y - pad, box.w + 2 * pad, box.h + 2 * pad, {
      rx: r + pad,
      fill: opts.glow,
    });
  }
  if (opts.shadow) {
    out += rect(box.x + box.w * 0.03, box.y + box.w * 0.06, box.w, box.h, {
      rx: r,
      fill: "#0d1f4a",
      "fill-opacity": 0.3,
    });
  }
  out += rect(box.x, box.y, box.w, box.h, { rx: r, fill: opts.card ?? "#ffffff" });
  out += picture;
  const turn = rotateAbout(opts.rot ?? 0, box.x + box.w / 2, box.y + box.h / 2);
  return g(out, { transform: turn });
}

export function tileHeight(w: number): number {
  return (w * TILE_H) / TILE_W;
}

export function arrowHead(x: number, y: number, deg: number, size: number, fill: string): string {
  const s = size;
  return el("polygon", {
    points: `${n(x)},${n(y)} ${n(x - s)},${n(y - s * 0.6)} ${n(x - s)},${n(y + s * 0.6)}`,
    fill,
    transform: rotateAbout(deg, x, y),
  });
}
