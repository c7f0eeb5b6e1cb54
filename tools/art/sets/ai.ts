// The AI set paints its own night-sky background, since the app shows its cards transparent.
import { hashString, rng } from "../random";
import { BASE_STYLE, TILE_H, TILE_W } from "../tiles";
import { type Ids, circle, el, g, n, path, rect } from "../svg";
import { emojiSet } from "./themed";

const SKY = "#1b1446";
const BANDS = ["#261a63", "#33217f", "#432a9c", "#1f6f9e"];

/**
 * The seed comes from the tile code, so each code keeps its own sky from run to run. Each rand()
 * call advances one shared sequence: adding, dropping or reordering a call changes what is drawn
 * after it.
 */
function paintedSky(code: string, ids: Ids): string {
  const rand = rng(hashString(`ai:${code}`));
  const clip = ids.next();
  let art = rect(0, 0, TILE_W, TILE_H, { fill: SKY });
  art += circle(30 + rand() * 110, 40 + rand() * 60, 50 + rand() * 30, { fill: "#2a1d6e" });
  // Each band is filled from its wavy top edge down to the tile's bottom, so a later band covers
  // the lower part of the earlier ones and the order runs from back to front.
  BANDS.forEach((fill, i) => {
    const y = 95 + i * 34 + rand() * 14;
    const a = y - 24 + rand() * 48;
    const b = y - 24 + rand() * 48;
    const d =
      `M0 ${n(y)} C${n(58)} ${n(a)} ${n(116)} ${n(b)} ${TILE_W} ${n(y - 10 + rand() * 20)}` +
      ` L${TILE_W} ${TILE_H} L0 ${TILE_H} Z`;
    art += path(d, { fill });
  });
  for (let i = 0; i < 14; i++) {
    const r = 0.8 + rand() * 1.6;
    art += circle(8 + rand() * (TILE_W - 16), 8 + rand() * 120, r, {
      fill: i % 3 === 0 ? "#ffe9a8" : "#d9d2ff",
    });
  }
  return (
    el("clipPath", { id: clip }, rect(0, 0, TILE_W, TILE_H, { rx: 20 })) +
    g(art, { "clip-path": `url(#${clip})` })
  );
}

export const ai = emojiSet({
  name: "ai",
  pin: "robot",
  stick: "light-bulb",
  free: "glowing-star",
  background: paintedSky,
  style: { ...BASE_STYLE, wordOutline: SKY },
  colours: 256,
});
