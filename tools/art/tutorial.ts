// The three how-to-play pictures, drawn for the app's blue help dialog.
import { emoji } from "./emoji";
import { arrowHead, placedTile, tileHeight } from "./scene";
import { mahjong1 } from "./sets/mahjong";
import { Ids, circle, path, poly, rect, starPoints, svgDoc } from "./svg";
import { sparkle } from "./tiles";

const TUTORIAL_SIZE = 600;

const PEEK_RATIO = 0.3;

/** A column: face-down tiles peeking above a face-up one (or all face-up when `open`). */
function column(
  x: number,
  y: number,
  w: number,
  codes: readonly string[],
  open: boolean,
  ids: Ids,
): string {
  const peek = w * PEEK_RATIO;
  const h = tileHeight(w) + peek * (codes.length - 1);
  const shadow = rect(x + w * 0.03, y + w * 0.06, w, h, {
    rx: (5 * w) / 43,
    fill: "#0d1f4a",
    "fill-opacity": 0.3,
  });
  return (
    shadow +
    codes
      .map((code, i) =>
        placedTile(
          open || i === codes.length - 1 ? mahjong1 : null,
          code,
          { x, y: y + i * peek, w },
          {},
          ids,
        ),
      )
      .join("")
  );
}

function dashedArrow(d: string, tip: { x: number; y: number; deg: number }): string {
  return (
    path(d, {
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 10,
      "stroke-linecap": "round",
      "stroke-dasharray": "3 22",
    }) + arrowHead(tip.x, tip.y, tip.deg, 34, "#ffffff")
  );
}

/** 1: drag a tile from the hand up onto a column. */
function swipeSvg(): string {
  const ids = new Ids("a");
  const w = 120;
  let body = "";
  body += column(50, 24, w, ["b", "b", "p3"], false, ids);
  body += column(240, 24, w, ["b", "b", "b", "s4"], false, ids);
  body += column(430, 24, w, ["b", "s7"], false, ids);
  const handY = 418;
  body += placedTile(mahjong1, "p2", { x: 100, y: handY, w }, {}, ids);
  body += placedTile(mahjong1, "p9", { x: 380, y: handY, w }, {}, ids);
  body += dashedArrow("M318 380 C380 350 450 330 478 262", { x: 484, y: 246, deg: -70 });
  body += placedTile(
    mahjong1,
    "s5",
    { x: 240, y: handY - 40, w },
    { rot: -8, shadow: true, glow: "#ffd54a" },
    ids,
  );
  body += emoji("backhand-index-pointing-up", { x: 268, y: 474, w: 120, h: 120 });
  return svgDoc(TUTORIAL_SIZE, TUTORIAL_SIZE, body);
}

/** 2: the FREE tile can be placed on any column. */
function freeSvg(): string {
  const ids = new Ids("b");
  const w = 112;
  let body = "";
  for (const [x, code] of [
    [40, "p4"],
    [244, "s2"],
    [448, "p7"],
  ] as const) {
    body += column(x, 20, w, ["b", code], false, ids);
  }
  const cx = 300;
  const cy = 430;
  body += poly(starPoints(cx, cy, 160, 122, 14), { fill: "#ffe082" });
  body += circle(cx, cy, 124, { fill: "#fff3c4" });
  body += dashedArrow("M212 372 C160 340 118 300 100 248", { x: 96, y: 232, deg: -105 });
  body += dashedArrow("M300 300 L300 258", { x: 300, y: 242, deg: -90 });
  body += dashedArrow("M388 372 C440 340 482 300 500 248", { x: 504, y: 232, deg: -75 });
  const fw = 150;
  body += placedTile(
    mahjong1,
    "hatsu",
    { x: cx - fw / 2, y: cy - tileHeight(fw) / 2, w: fw },
    { shadow: true },
    ids,
  );
  return svgDoc(TUTORIAL_SIZE, TUTORIAL_SIZE, body);
}

/** 3: the side whose tiles are all face-up wins. */
function winSvg(): string {
  const ids = new Ids("c");
  const w = 112;
  let body = "";
  const cols: readonly (readonly string[])[] = [
    ["p1", "s3", "p6"],
    ["s9", "p2", "s4", "hatsu"],
    ["p8", "s6", "p5"],
    ["s2", "p7"],
  ];
  cols.forEach((codes, i) => {
    body += column(28 + i * 140, 190, w, codes, true, ids);
  });
  body += circle(300, 100, 92, { fill: "#7fa6ea" });
  body += emoji("crown", { x: 205, y: 14, w: 190, h: 170 });
  body +=
    sparkle(140, 70, 26, "#ffd54a") +
    sparkle(462, 62, 30, "#ffd54a") +
    sparkle(90, 150, 13, "#ffffff") +
    sparkle(512, 156, 15, "#ffffff");
  return svgDoc(TUTORIAL_SIZE, TUTORIAL_SIZE, body);
}

export const TUTORIALS: readonly (() => string)[] = [swipeSvg, freeSvg, winSvg];
