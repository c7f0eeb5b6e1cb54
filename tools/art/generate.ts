// Draws every picture, the tile sound and the terms text into public/assets (or another folder).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { backBody } from "./back";
import { eulaText, translatedEulaTexts } from "./eula";
import { heroSvg } from "./hero";
import { ICONS, faviconSvg, iconSvg } from "./icons";
import { SET_FOLDERS } from "./manifest";
import { svgToPng } from "./raster";
import { setByName } from "./sets/index";
import { miscSheet, setSheet } from "./sheets";
import { encodeMp3, synthClack, synthWin } from "./sound";
import { Ids, svgDoc } from "./svg";
import { CODES, TILE_H, TILE_W, tileSvg } from "./tiles";
import { TUTORIALS } from "./tutorial";

export const ASSETS_DIR = fileURLToPath(new URL("../../public/assets", import.meta.url));

/** All 19 pictures of one set, by tile code. */
export async function renderSet(name: string): Promise<Map<string, Buffer>> {
  const set = setByName(name);
  // The pictures are rendered concurrently, but Promise.all keeps the order of CODES, so the map
  // lists them in that order. One failed picture rejects the whole set.
  const pngs = await Promise.all(
    CODES.map(
      async (code) => [code, await svgToPng(tileSvg(set, code), { colours: set.colours })] as const,
    ),
  );
  return new Map(pngs);
}

/** Everything that is not a tile picture, by path under the assets folder. */
export async function renderOthers(): Promise<Map<string, Buffer>> {
  // Each job is already under way when the array is built; the await further down only collects
  // results. The tutorial pictures are numbered from 1 by position, so reordering TUTORIALS would
  // put pictures beside the wrong texts on the tutorial pages.
  const jobs: [string, Promise<Buffer>][] = [
    ["haku.png", svgToPng(svgDoc(TILE_W, TILE_H, backBody(new Ids("k"))))],
    // Drawn by the browser: a sixth of the picture's bytes, and sharp at any screen density.
    ["top.svg", Promise.resolve(Buffer.from(heroSvg() + "\n"))],
    ...TUTORIALS.map((draw, i): [string, Promise<Buffer>] => [
      `${i + 1}.png`,
      svgToPng(draw(), { colours: 256 }),
    ]),
    ...ICONS.map((target): [string, Promise<Buffer>] => [
      target.file,
      svgToPng(iconSvg(target), { palette: false }),
    ]),
    ["icons/favicon.svg", Promise.resolve(Buffer.from(faviconSvg() + "\n"))],
    ["audio/se1.mp3", Promise.resolve(encodeMp3(synthClack()))],
    ["audio/win.mp3", Promise.resolve(encodeMp3(synthWin()))],
    ["eula.txt", Promise.resolve(Buffer.from(eulaText(), "utf8"))],
    ...[...translatedEulaTexts()].map(([file, text]): [string, Promise<Buffer>] => [
      file,
      Promise.resolve(Buffer.from(text, "utf8")),
    ]),
  ];
  return new Map(await Promise.all(jobs.map(async ([file, job]) => [file, await job] as const)));
}

function write(file: string, data: Buffer): void {
  // Creates nested folders such as icons and audio when needed, and does not complain if they
  // exist.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export async function generateAll(outDir: string, sheetsDir?: string): Promise<void> {
  // Sets are finished and written one at a time, so a failure leaves the earlier ones on disk.
  // Files are overwritten in place, and nothing old is deleted.
  for (const name of SET_FOLDERS) {
    const pngs = await renderSet(name);
    for (const [code, png] of pngs) write(join(outDir, name, `${code}.png`), png);
    if (sheetsDir) write(join(sheetsDir, `${name}.png`), await setSheet(pngs, name === "ai"));
  }
  const others = await renderOthers();
  for (const [file, data] of others) write(join(outDir, file), data);
  if (sheetsDir) write(join(sheetsDir, "other.png"), await miscSheet(others));
}

function argValue(args: string[], flag: string): string | undefined {
  const i = args.indexOf(flag);
  // A flag that is absent or comes last gives undefined, so "--out" without a value falls back to
  // ASSETS_DIR, and "--sheets" without one draws no sheets.
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const started = Date.now();
  const out = argValue(args, "--out") ?? ASSETS_DIR;
  const sheets = argValue(args, "--sheets");
  await generateAll(out, sheets);
  const where = sheets ? `${out} (sheets in ${sheets})` : out;
  console.log(`art written to ${where} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// True only when this module is the script being run. The tests import from it, and without this
// check that import would rewrite the assets they are about to compare.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err: unknown) => {
    console.error(err);
    // A non-zero exit code lets a calling script notice the failure.
    process.exit(1);
  });
}
