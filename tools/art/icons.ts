// App icons: a face-down tile and a face-up one-of-pins crossed on the brand blue.
import { placedTile } from "./scene";
import { mahjong1 } from "./sets/mahjong";
import { Ids, circle, el, g, n, rect, svgDoc } from "./svg";

const TOP = "#6d9bea";
const BOTTOM = "#3f6fc4";

function ground(size: number, rounded: boolean, ids: Ids): string {
  const id = ids.next();
  return (
    el(
      "linearGradient",
      { id, x1: 0, y1: 0, x2: 0, y2: 1 },
      el("stop", { offset: 0, "stop-color": TOP }) +
        el("stop", { offset: 1, "stop-color": BOTTOM }),
    ) + rect(0, 0, size, size, { rx: rounded ? size * 0.22 : undefined, fill: `url(#${id})` })
  );
}

/** The two tiles, drawn to fill a `span`-wide square centred at (c, c). */
function tiles(c: number, span: number, ids: Ids): string {
  const w = span * 0.5;
  const h = (w * 242) / 174;
  const back = placedTile(
    null,
    "back",
    { x: c - w * 0.95, y: c - h / 2 - span * 0.02, w },
    { rot: -14, shadow: true },
    ids,
  );
  const front = placedTile(
    mahjong1,
    "p1",
    { x: c - w * 0.12, y: c - h / 2 + span * 0.02, w },
    { rot: 10, shadow: true },
    ids,
  );
  return back + front;
}

export interface IconTarget {
  file: string;
  size: number;
  /** Full-bleed square for maskable and iOS icons; rounded for the plain one. */
  bleed: boolean;
  /** Fraction of the icon the artwork may span. */
  span: number;
}

export const ICONS: readonly IconTarget[] = [
  { file: "icons/icon_512.png", size: 512, bleed: false, span: 0.8 },
  { file: "icons/icon_192.png", size: 192, bleed: false, span: 0.8 },
  // Maskable icons may be cut to a circle of 80% diameter, so the art stays well inside it.
  { file: "icons/maskable_512.png", size: 512, bleed: true, span: 0.62 },
  { file: "icons/apple-touch-icon.png", size: 180, bleed: true, span: 0.74 },
  { file: "icons/favicon-32.png", size: 32, bleed: false, span: 0.9 },
];

export function iconSvg(target: IconTarget): string {
  const ids = new Ids("i");
  const { size } = target;
  if (size <= 48) return faviconSvg(size);
  return svgDoc(
    size,
    size,
    ground(size, !target.bleed, ids) + g(tiles(size / 2, size * target.span, ids)),
  );
}

/** At favicon size detail turns to mush, so it is one white tile with one bold pin. */
export function faviconSvg(size = 32): string {
  const k = size / 32;
  const body =
    rect(0, 0, 32, 32, { rx: 7, fill: BOTTOM }) +
    rect(8, 4, 16, 24, { rx: 3.5, fill: "#ffffff" }) +
    circle(16, 16, 6.2, { fill: "#cc2a2a" }) +
    circle(16, 16, 3.6, { fill: "#ffffff" }) +
    circle(16, 16, 2, { fill: "#1f5fb4" });
  return svgDoc(size, size, g(body, { transform: k === 1 ? undefined : `scale(${n(k)})` }));
}
