// The home screen's picture: a fan of tiles with a few sparkles, on a transparent ground.
import { placedTile, tileHeight } from "./scene";
import { mahjong1 } from "./sets/mahjong";
import { Ids, g, svgDoc } from "./svg";
import { sparkle } from "./tiles";

const HERO_W = 780;
const HERO_H = 520;

export function heroSvg(): string {
  const ids = new Ids("h");
  const w = 165;
  const h = tileHeight(w);
  const pivot = { x: HERO_W / 2, y: 840 };
  const radius = 560;
  // Dealt left to right like a hand of cards, so every index shows and the FREE tile lies on top.
  const fan: { code: string | null; deg: number }[] = [
    { code: null, deg: -24 },
    { code: "p1", deg: -12 },
    { code: "p5", deg: 0 },
    { code: "s1", deg: 12 },
    { code: "hatsu", deg: 24 },
  ];
  let body = "";
  for (const { code, deg } of fan) {
    const a = (deg * Math.PI) / 180;
    const cx = pivot.x + radius * Math.sin(a);
    const cy = pivot.y - radius * Math.cos(a);
    body += placedTile(
      code ? mahjong1 : null,
      code ?? "back",
      { x: cx - w / 2, y: cy - h / 2, w },
      { rot: deg, shadow: true },
      ids,
    );
  }
  const sparkles =
    sparkle(120, 120, 28, "#ffc531") +
    sparkle(664, 104, 32, "#ffc531") +
    sparkle(200, 44, 13, "#ff5e8a") +
    sparkle(580, 36, 15, "#ff5e8a") +
    sparkle(722, 230, 12, "#ffc531") +
    sparkle(62, 250, 11, "#ff5e8a");
  return svgDoc(HERO_W, HERO_H, g(body) + sparkles);
}
