// The face-down tile back (haku): a blue lattice with a rosette, inset so the card's rim shows around it.
import { type Ids, circle, el, ellipse, g, rect } from "./svg";
import { TILE_H, TILE_W } from "./tiles";

const BACK = "#3f6fc4";
const LATTICE = "#5584d6";
const RIM = "#8fb0ee";
const ROSETTE = "#e8efff";

export function backBody(ids: Ids): string {
  const clip = ids.next();
  const inset = { x: 6, y: 6, w: TILE_W - 12, h: TILE_H - 12 };
  let lattice = "";
  // Starts one tile height left of the card because each line runs at 45 degrees. Beginning at 0
  // would leave a corner triangle without one of the two directions.
  for (let k = -TILE_H; k < TILE_W + TILE_H; k += 24) {
    lattice += `M${k} 0 L${k + TILE_H} ${TILE_H} M${k} ${TILE_H} L${k + TILE_H} 0 `;
  }
  let petals = "";
  for (let i = 0; i < 8; i++) {
    // Each petal is centred 25 above the middle and reaches 22 either way, so it spans 3 to 47
    // from the centre, within the ring's outer edge at 47.5. The gold dot drawn last covers the
    // inner ends.
    petals += ellipse(87, 96, 9, 22, { fill: ROSETTE, transform: `rotate(${i * 45} 87 121)` });
  }
  return (
    el("clipPath", { id: clip }, rect(inset.x, inset.y, inset.w, inset.h, { rx: 16 })) +
    g(
      rect(0, 0, TILE_W, TILE_H, { fill: BACK }) +
        el("path", { d: lattice.trim(), stroke: LATTICE, "stroke-width": 3, fill: "none" }),
      { "clip-path": `url(#${clip})` },
    ) +
    rect(inset.x + 7, inset.y + 7, inset.w - 14, inset.h - 14, {
      rx: 11,
      fill: "none",
      stroke: RIM,
      "stroke-width": 3,
    }) +
    circle(87, 121, 46, { fill: BACK, stroke: RIM, "stroke-width": 3 }) +
    petals +
    circle(87, 121, 11, { fill: "#f5b82e" })
  );
}
