// The three how-to-play pictures, drawn for the app's blue help pages: each shows the real rule.
import { emoji } from "./emoji";
import { arrowHead, placedTile, tileHeight } from "./scene";
import { mahjong1 } from "./sets/mahjong";
import { Ids, circle, path, poly, rect, starPoints, svgDoc } from "./svg";
import { sparkle } from "./tiles";

const TUTORIAL_SIZE = 600;

const PEEK_RATIO = 0.3;

/** A face-down place in a column's code list. */
const BACK = "b";

const OK_GREEN = "#2e9d4a";
const NO_RED = "#d64545";

/**
 * A column drawn from its far end down to its head: each code peeks above the next, and the head,
 * nearest the tile in hand, shows whole. `b` is a face-down tile.
 */
function column(x: number, y: number, w: number, codes: readonly string[], ids: Ids): string {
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
        placedTile(code === BACK ? null : mahjong1, code, { x, y: y + i * peek, w }, {}, ids),
      )
      .join("")
  );
}

/** The bottom edge of a column of `count` tiles drawn at `y`. */
function columnBottom(y: number, w: number, count: number): number {
  return y + tileHeight(w) + w * PEEK_RATIO * (count - 1);
}

function dashedArrow(d: string, tip: { x: number; y: number; deg: number }): string {
  return (
    path(d, {
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 10,
      "stroke-linecap": "round",
      "stroke-dasharray": "3 22",
    }) + arrowHead(tip.x, tip.y, tip.deg, 30, "#ffffff")
  );
}

/** A round badge: a tick where the tile may go, a cross where it may not. */
function badge(cx: number, cy: number, ok: boolean): string {
  const r = 30;
  const mark = ok
    ? path(`M${cx - 14} ${cy + 1} L${cx - 4} ${cy + 12} L${cx + 15} ${cy - 11}`, {
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 8,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      })
    : path(
        `M${cx - 11} ${cy - 11} L${cx + 11} ${cy + 11} M${cx + 11} ${cy - 11} L${cx - 11} ${cy + 11}`,
        {
          fill: "none",
          stroke: "#ffffff",
          "stroke-width": 8,
          "stroke-linecap": "round",
        },
      );
  return (
    circle(cx, cy, r + 5, { fill: "#ffffff" }) +
    circle(cx, cy, r, { fill: ok ? OK_GREEN : NO_RED }) +
    mark
  );
}

/**
 * 1: a new kind goes onto any column whose head is still face-down; a kind already shown goes
 * onto its own column only.
 */
function swipeSvg(): string {
  const ids = new Ids("a");
  const w = 112;
  const top = 24;
  const columns: readonly (readonly [number, readonly string[]])[] = [
    [44, [BACK, BACK, "s7", "s7"]],
    [244, [BACK, BACK, BACK, BACK]],
    [444, [BACK, BACK, BACK, "s2"]],
  ];
  let body = "";
  for (const [x, codes] of columns) body += column(x, top, w, codes, ids);
  const bottom = columnBottom(top, w, 4);
  const handY = 440;
  const hw = 104;
  // The 7 goes onto the column the 7s have taken.
  body += dashedArrow(`M100 ${handY - 14} L100 ${bottom + 40}`, {
    x: 100,
    y: bottom + 24,
    deg: -90,
  });
  body += placedTile(mahjong1, "s7", { x: 48, y: handY, w: hw }, { shadow: true }, ids);
  body += badge(168, bottom + 70, true);
  // The first 5 may go onto the untouched column, not onto the 2s' column.
  body += dashedArrow(
    `M420 ${handY - 14} C380 ${handY - 60} 330 ${bottom + 70} 306 ${bottom + 40}`,
    {
      x: 298,
      y: bottom + 26,
      deg: -120,
    },
  );
  body += dashedArrow(`M500 ${handY - 14} L500 ${bottom + 40}`, {
    x: 500,
    y: bottom + 24,
    deg: -90,
  });
  body += placedTile(
    mahjong1,
    "s5",
    { x: 408, y: handY, w: hw },
    { shadow: true, glow: "#ffd54a" },
    ids,
  );
  body += badge(300, bottom + 96, true);
  body += badge(560, bottom + 70, false);
  body += emoji("backhand-index-pointing-up", { x: 452, y: 500, w: 96, h: 96 });
  return svgDoc(TUTORIAL_SIZE, TUTORIAL_SIZE, body);
}

/** 2: the FREE tile goes onto any column of its side that is not complete yet. */
function freeSvg(): string {
  const ids = new Ids("b");
  const w = 112;
  const top = 20;
  const columns: readonly (readonly [number, readonly string[]])[] = [
    [40, [BACK, BACK, "s7", "s7"]],
    [244, [BACK, BACK, BACK, BACK]],
    [448, ["s2", "s2", "s2", "s2"]],
  ];
  let body = "";
  for (const [x, codes] of columns) body += column(x, top, w, codes, ids);
  const bottom = columnBottom(top, w, 4);
  const cx = 300;
  const cy = 462;
  body += poly(starPoints(cx, cy, 136, 104, 14), { fill: "#ffe082" });
  body += circle(cx, cy, 104, { fill: "#fff3c4" });
  body += dashedArrow(`M222 ${cy - 60} C170 ${cy - 90} 120 ${bottom + 60} 100 ${bottom + 36}`, {
    x: 94,
    y: bottom + 22,
    deg: -110,
  });
  body += dashedArrow(`M300 ${cy - 110} L300 ${bottom + 36}`, { x: 300, y: bottom + 20, deg: -90 });
  body += dashedArrow(`M378 ${cy - 60} C430 ${cy - 90} 480 ${bottom + 60} 500 ${bottom + 36}`, {
    x: 506,
    y: bottom + 22,
    deg: -70,
  });
  const fw = 124;
  body += placedTile(
    mahjong1,
    "hatsu",
    { x: cx - fw / 2, y: cy - tileHeight(fw) / 2, w: fw },
    { shadow: true },
    ids,
  );
  body += badge(62, bottom + 96, true);
  body += badge(236, bottom + 62, true);
  body += badge(548, bottom + 96, false);
  return svgDoc(TUTORIAL_SIZE, TUTORIAL_SIZE, body);
}

/** 3: a side wins when every tile is face-up, four of a kind to a column, and FREE is outside. */
function winSvg(): string {
  const ids = new Ids("c");
  const w = 104;
  const top = 168;
  const kinds = ["s3", "s8", "s1", "s6"] as const;
  let body = "";
  kinds.forEach((code, i) => {
    body += column(36 + i * 136, top, w, [code, code, code, code], ids);
  });
  body += circle(300, 88, 80, { fill: "#7fa6ea" });
  body += emoji("crown", { x: 218, y: 14, w: 164, h: 146 });
  body +=
    sparkle(140, 70, 26, "#ffd54a") +
    sparkle(462, 62, 30, "#ffd54a") +
    sparkle(90, 136, 13, "#ffffff") +
    sparkle(512, 140, 15, "#ffffff");
  // The FREE tile lies outside every column: in hand, below them.
  const fw = 84;
  const fy = columnBottom(top, w, 4) + 22;
  body += placedTile(mahjong1, "hatsu", { x: 300 - fw / 2, y: fy, w: fw }, { shadow: true }, ids);
  body += badge(300 + fw / 2 + 40, fy + tileHeight(fw) / 2, true);
  return svgDoc(TUTORIAL_SIZE, TUTORIAL_SIZE, body);
}

export const TUTORIALS: readonly (() => string)[] = [swipeSvg, freeSvg, winSvg];
