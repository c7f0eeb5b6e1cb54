// SVG → PNG: resvg draws, sharp packs it into a small palette PNG.
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

export interface PngOptions {
  /** Palette PNG (flat art); false keeps full colour for pictures with soft gradients. */
  palette?: boolean;
  colours?: number;
}

function renderSvg(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render().asPng();
}

export async function svgToPng(svg: string, opts: PngOptions = {}): Promise<Buffer> {
  const raw = renderSvg(svg);
  const img = sharp(raw);
  if (opts.palette === false) return img.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  return img
    .png({
      palette: true,
      colours: opts.colours ?? 128,
      quality: 100,
      dither: 0,
      compressionLevel: 9,
      effort: 10,
    })
    .toBuffer();
}
