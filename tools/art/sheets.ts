// Contact sheets: every tile of a set on the app's white and black cards, at phone size and at 2×.
import { svgToPng } from "./raster";
import { type Box, Ids, el, g, rect, svgDoc } from "./svg";
import { CODES, TILE_H, TILE_W } from "./tiles";

const LIGHT_BOARD = "#d9dde3";
const DARK_BOARD = "#36393f";

/**
 * A null card paints nothing, so the board shows through the picture's clear parts. The picture is
 * embedded as a PNG data URL, which means that other formats must not come through here.
 */
function cardWithPicture(png: Buffer, box: Box, card: string | null, ids: Ids): string {
  const id = ids.next();
  // The corner radius grows with the card: 5 at a width of 43, 10 at 86.
  const r = (5 * box.w) / 43;
  const href = `data:image/png;base64,${png.toString("base64")}`;
  return (
    el("clipPath", { id }, rect(box.x, box.y, box.w, box.h, { rx: r })) +
    (card ? rect(box.x, box.y, box.w, box.h, { rx: r, fill: card }) : "") +
    el("image", {
      href,
      x: box.x,
      y: box.y,
      width: box.w,
      height: box.h,
      "clip-path": `url(#${id})`,
      preserveAspectRatio: "none",
    })
  );
}

/** One sheet: rows of light and dark cards at 43 px and at 86 px. */
export async function setSheet(
  pngs: ReadonlyMap<string, Buffer>,
  transparentCard: boolean,
): Promise<Buffer> {
  // One id source serves the whole sheet, because clip ids must be unique within an SVG document.
  const ids = new Ids("c");
  const rows: { w: number; card: string; board: string }[] = [
    { w: 43, card: "#ffffff", board: LIGHT_BOARD },
    { w: 43, card: "#000000", board: DARK_BOARD },
    { w: 86, card: "#ffffff", board: LIGHT_BOARD },
    { w: 86, card: "#000000", board: DARK_BOARD },
  ];
  const gap = 6;
  // Sized for the 86-wide cards, so the rows of small cards leave the right part of their board
  // empty.
  const width = CODES.length * (86 + gap) + gap;
  let y = 0;
  let body = "";
  for (const row of rows) {
    const h = (row.w * TILE_H) / TILE_W;
    body += rect(0, y, width, h + 2 * gap, { fill: row.board });
    CODES.forEach((code, i) => {
      // A missing tile stops the sheet, so a gap cannot go unnoticed.
      const png = pngs.get(code);
      if (!png) throw new Error(`sheet is missing ${code}`);
      const box = { x: gap + i * (row.w + gap), y: y + gap, w: row.w, h };
      body += cardWithPicture(png, box, transparentCard ? null : row.card, ids);
    });
    // The same height as the board strip just painted, so the strips meet without a seam.
    y += h + 2 * gap;
  }
  return svgToPng(svgDoc(width, Math.ceil(y), g(body)), { palette: false });
}

/** The back, the hero, the tutorials and the icons, each on the ground the app shows it on. */
export async function miscSheet(files: ReadonlyMap<string, Buffer>): Promise<Buffer> {
  const ids = new Ids("m");
  const items: { file: string; w: number; h: number; ground: string; card?: string }[] = [
    { file: "haku.png", w: 87, h: 121, ground: LIGHT_BOARD, card: "#ffffff" },
    { file: "haku.png", w: 87, h: 121, ground: DARK_BOARD, card: "#000000" },
    { file: "haku.png", w: 43, h: 60, ground: LIGHT_BOARD, card: "#ffffff" },
    { file: "top.svg", w: 390, h: 260, ground: "#ffffff" },
    { file: "top.svg", w: 390, h: 260, ground: "#202124" },
    { file: "1.png", w: 300, h: 300, ground: "#5886d6" },
    { file: "2.png", w: 300, h: 300, ground: "#5886d6" },
    { file: "3.png", w: 300, h: 300, ground: "#5886d6" },
    { file: "icons/icon_512.png", w: 192, h: 192, ground: "#ffffff" },
    { file: "icons/maskable_512.png", w: 192, h: 192, ground: "#ffffff" },
    { file: "icons/apple-touch-icon.png", w: 90, h: 90, ground: "#ffffff" },
    { file: "icons/icon_192.png", w: 48, h: 48, ground: "#ffffff" },
    { file: "icons/favicon-32.png", w: 32, h: 32, ground: "#ffffff" },
  ];
  const gap = 12;
  let x = gap;
  let y = gap;
  let rowH = 0;
  const width = 1000;
  let body = "";
  for (const it of items) {
    // Wraps when the item and its right margin would pass the edge. The first `top.svg` starts at
    // 283 and ends at 673; the second would start at 691 and need 1093, so it opens a new row at y
    // = 12 + 266 + 12 = 290.
    if (x + it.w + gap > width) {
      x = gap;
      y += rowH + gap;
      rowH = 0;
    }
    const png = files.get(it.file);
    if (!png) throw new Error(`sheet is missing ${it.file}`);
    // The ground reaches 6 past the item on each side. The extra 6 in the step to the next item
    // and in rowH allow for it, leaving 6 between neighbouring grounds.
    body += rect(x - 6, y - 6, it.w + 12, it.h + 12, { fill: it.ground });
    body += it.card
      ? cardWithPicture(png, { x, y, w: it.w, h: it.h }, it.card, ids)
      : el("image", {
          href: `data:image/${it.file.endsWith(".svg") ? "svg+xml" : "png"};base64,${png.toString("base64")}`,
          x,
          y,
          width: it.w,
          height: it.h,
        });
    x += it.w + gap + 6;
    rowH = Math.max(rowH, it.h + 6);
  }
  const svg = svgDoc(
    width,
    y + rowH + gap,
    rect(0, 0, width, y + rowH + gap, { fill: "#888888" }) + body,
  );
  // Full colour is kept, so that the sheet does not add palette losses of its own to the pictures
  // being compared.
  return svgToPng(svg, { palette: false });
}
