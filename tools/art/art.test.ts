/*
 * Checks the shipped pictures, sounds and terms from two sides: files on disk are read and
 * measured, and generator output is compared with those same files byte for byte. Pictures go
 * through one helper that turns them into raw pixels, and the MP3 files through a small frame
 * walker that is itself tested on bad input. The synthesised sounds, tile layouts and glyph
 * outlines are measured directly, before any encoding or drawing. Because the comparisons use what
 * is on disk, a change to the drawing, sound or terms code fails here until the assets are
 * generated again. The tests share no changing state, so their order does not matter.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { ASSETS_DIR, renderSet } from "./generate";
import { backBody } from "./back";
import { eulaText, translatedEulaTexts } from "./eula";
import { slotBox, slotsFor } from "./layout";
import { OTHER_FILES, SET_FOLDERS, assetFiles } from "./manifest";
import { svgToPng } from "./raster";
import { CLACK_SECONDS, SAMPLE_RATE, WIN_SECONDS, encodeMp3, synthClack, synthWin } from "./sound";
import { Ids, svgDoc } from "./svg";
import { AREA, CODES, TILE_H, TILE_W } from "./tiles";
import { fitText } from "./text";

const asset = (file: string): Buffer => readFileSync(join(ASSETS_DIR, file));

/**
 * Adds an alpha channel where a picture has none, so colour pictures come out as four bytes a
 * pixel. The callers depend on that layout: they step by 4 and read the alpha at offset 3.
 */
async function pixels(png: Buffer): Promise<{ w: number; h: number; data: Buffer }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { w: info.width, h: info.height, data };
}

describe("committed assets", () => {
  it("holds every file the app can ask for", () => {
    // Collects the missing names first, so a failure lists the files instead of reporting only
    // that something is absent.
    const missing = assetFiles().filter((f) => !existsSync(join(ASSETS_DIR, f)));
    expect(missing).toEqual([]);
    // Guards the list itself, since an empty list would pass the check above. Each set folder must
    // account for 19 names.
    expect(assetFiles()).toHaveLength(SET_FOLDERS.length * 19 + OTHER_FILES.length);
  });

  it.each(SET_FOLDERS)("%s: pictures are 87:121, drawn, and all different", async (set) => {
    // Both maps start empty for each set, so a picture may recur in another set but not within its
    // own.
    const seenBytes = new Map<string, string>();
    const seenPixels = new Map<string, string>();
    for (const code of CODES) {
      const png = asset(`${set}/${code}.png`);
      const { w, h, data } = await pixels(png);
      expect([w, h], code).toEqual([TILE_W, TILE_H]);
      // Cross-multiplying keeps the ratio check in whole numbers: a 174 by 242 picture gives 21054
      // on both sides.
      expect(w * 121, code).toBe(h * 87);
      let inked = 0;
      const colours = new Set<number>();
      for (let i = 0; i < data.length; i += 4) {
        // Only pixels more than about half opaque count as ink, so a faint shadow alone does not
        // make a tile look drawn.
        if (data.readUInt8(i + 3) > 128) inked++;
        // Packs the four channel bytes into one number as the key, so two pixels that differ only
        // in alpha count as two colours.
        colours.add(data.readUInt32LE(i));
      }
      const coverage = inked / (w * h);
      expect(coverage, `${code} ink coverage`).toBeGreaterThan(0.05);
      expect(colours.size, `${code} colours`).toBeGreaterThan(8);
      // Equal files are caught by their bytes, and equal images that were merely compressed
      // differently are caught by their pixels. The lookups must come before the two set calls, or
      // each picture would match itself.
      const byteKey = png.toString("base64");
      const pixelKey = data.toString("base64");
      expect(seenBytes.get(byteKey), `${code} repeats a picture`).toBeUndefined();
      expect(seenPixels.get(pixelKey), `${code} repeats a picture`).toBeUndefined();
      seenBytes.set(byteKey, code);
      seenPixels.set(pixelKey, code);
    }
  });

  it("keeps tile pictures within the download budget", () => {
    let total = 0;
    const perSet: Record<string, number> = {};
    for (const set of SET_FOLDERS) {
      perSet[set] = CODES.reduce((sum, code) => sum + asset(`${set}/${code}.png`).length, 0);
      total += perSet[set];
    }
    for (const [set, bytes] of Object.entries(perSet)) {
      expect(bytes, `${set} bytes`).toBeLessThanOrEqual(120_000);
    }
    // Twelve sets at their full 120,000 bytes make 1,440,000, so this limit can fail on its own
    // only from the thirteenth set on.
    expect(total).toBeLessThanOrEqual(1_500_000);
  });

  it.each([
    ["haku.png", TILE_W, TILE_H],
    ["1.png", 600, 600],
    ["2.png", 600, 600],
    ["3.png", 600, 600],
    ["icons/icon_512.png", 512, 512],
    ["icons/icon_192.png", 192, 192],
    ["icons/maskable_512.png", 512, 512],
    ["icons/apple-touch-icon.png", 180, 180],
    ["icons/favicon-32.png", 32, 32],
  ])("%s is %i×%i and not blank", async (file, w, h) => {
    const px = await pixels(asset(file));
    expect([px.w, px.h]).toEqual([w, h]);
    const colours = new Set<number>();
    for (let i = 0; i < px.data.length; i += 4) colours.add(px.data.readUInt32LE(i));
    expect(colours.size).toBeGreaterThan(8);
  });

  it.each(["icons/maskable_512.png", "icons/apple-touch-icon.png"])(
    "%s is full-bleed, with no see-through pixel",
    async (file) => {
      const { data } = await pixels(asset(file));
      let clear = 0;
      // Starts at the first alpha byte and counts anything below 255, so even one slightly soft
      // edge pixel fails the picture.
      for (let i = 3; i < data.length; i += 4) if (data.readUInt8(i) < 255) clear++;
      expect(clear).toBe(0);
    },
  );

  it.each([
    ["icons/favicon.svg", 32, 32],
    ["top.svg", 780, 520],
  ])("ships %s self-contained, %i×%i and not blank", async (file, w, h) => {
    const svg = asset(file).toString("utf8");
    expect(svg.startsWith("<svg")).toBe(true);
    // An SVG shown as a picture loads nothing and has no font to wait for.
    expect(svg).not.toMatch(/href|<image|<text/);
    // Needs height to follow width directly in the opening tag. If they are absent, size is
    // undefined and the comparison fails instead of throwing.
    const size = /^<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number);
    expect(size).toEqual([w, h]);
    const px = await pixels(await sharp(asset(file)).png().toBuffer());
    const colours = new Set<number>();
    for (let i = 0; i < px.data.length; i += 4) colours.add(px.data.readUInt32LE(i));
    expect(colours.size).toBeGreaterThan(2);
  });
});

/** Walks the MPEG-1 Layer III frames of a file; throws on anything that is not a frame. */
function mp3Frames(buf: Buffer): { frames: number; sampleRate: number } {
  // Both tables are indexed straight from header bits. Bitrate index 0 reads 0, while bitrate
  // index 15 and rate index 3 fall off the end and read undefined, so one falsy check rejects them
  // all.
  const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const rates = [44100, 48000, 32000];
  let at = 0;
  let frames = 0;
  let sampleRate = 0;
  // One to three leftover bytes cannot hold a header, so they end the loop and are caught by the
  // length check after it.
  while (at + 4 <= buf.length) {
    const h = buf.readUInt32BE(at);
    // The top eleven bits of a frame header are all ones. A wrong length for one frame therefore
    // shows up here at the next.
    if (h >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${at}`);
    if (((h >>> 19) & 3) !== 3 || ((h >>> 17) & 3) !== 1) throw new Error("not MPEG-1 Layer III");
    const bitrate = kbps[(h >>> 12) & 15];
    const rate = rates[(h >>> 10) & 3];
    if (!bitrate || !rate) throw new Error(`bad bitrate or sample rate at byte ${at}`);
    sampleRate = rate;
    // Frame length in bytes, with the padding bit adding one. At 128 kbps and 44100 Hz it is 417,
    // or 418 when padded.
    at += Math.floor((144_000 * bitrate) / rate) + ((h >>> 9) & 1);
    frames++;
  }
  // A cut-off last frame carries the position past the end, and stray trailing bytes leave it
  // short. An empty buffer passes with zero frames and rate 0, which the callers' sample rate
  // check rejects.
  if (at !== buf.length) throw new Error("file ends inside a frame");
  return { frames, sampleRate };
}

describe("tile sound", () => {
  it("is a well-formed MP3 of a plausible length", () => {
    const { frames, sampleRate } = mp3Frames(asset("audio/se1.mp3"));
    expect(sampleRate).toBe(44100);
    // An MPEG-1 Layer III frame holds 1152 samples, about 26 ms at 44100 Hz, so the limits below
    // admit 6 to 15 frames.
    const seconds = (frames * 1152) / sampleRate;
    expect(seconds).toBeGreaterThan(0.15);
    expect(seconds).toBeLessThan(0.4);
  });

  it("rejects bytes that are not MP3 frames", () => {
    // A leading ID3 tag fails the sync check too, so the shipped sounds must begin directly with a
    // frame.
    expect(() => mp3Frames(Buffer.from("ID3 not really audio"))).toThrow(/sync/);
  });

  it("is a short clack that is loudest right at the start", () => {
    const pcm = synthClack();
    expect(pcm.length / SAMPLE_RATE).toBeCloseTo(CLACK_SECONDS, 3);
    expect(CLACK_SECONDS).toBeGreaterThanOrEqual(0.15);
    expect(CLACK_SECONDS).toBeLessThanOrEqual(0.3);
    const loudness = Array.from(pcm, Math.abs);
    const peakAt = loudness.indexOf(Math.max(...loudness));
    expect(peakAt / SAMPLE_RATE).toBeLessThan(0.03);
    const rms = (from: number, to: number): number => {
      let sum = 0;
      for (const v of pcm.subarray(from, to)) sum += v * v;
      return Math.sqrt(sum / (to - from));
    };
    // Samples per millisecond. At 44,100 samples a second this is 44.1, so 30 ms spans 1323
    // samples.
    const ms = SAMPLE_RATE / 1000;
    expect(rms(0, 30 * ms)).toBeGreaterThan(0.1);
    // The last 20 ms must be at least 50 times quieter than the opening, roughly 34 dB down, so
    // the sound does not stop abruptly.
    expect(rms(pcm.length - 20 * ms, pcm.length)).toBeLessThan(rms(0, 30 * ms) / 50);
  });
});

describe("win sound", () => {
  it("is a well-formed MP3 of under a second and a half", () => {
    const { frames, sampleRate } = mp3Frames(asset("audio/win.mp3"));
    expect(sampleRate).toBe(44100);
    const seconds = (frames * 1152) / sampleRate;
    expect(seconds).toBeGreaterThan(0.6);
    expect(seconds).toBeLessThan(1.5);
  });

  it("rises through its notes, rings, and dies away without a click", () => {
    const pcm = synthWin();
    expect(pcm.length / SAMPLE_RATE).toBeCloseTo(WIN_SECONDS, 3);
    const ms = SAMPLE_RATE / 1000;
    const rms = (fromMs: number, toMs: number): number => {
      let sum = 0;
      // Rounds because window edges can fall between samples: 95 ms at 44.1 samples each is
      // 4189.5. The mean below divides by the real length of the slice for the same reason.
      const part = pcm.subarray(Math.round(fromMs * ms), Math.round(toMs * ms));
      for (const v of part) sum += v * v;
      return Math.sqrt(sum / part.length);
    };
    // Each note enters louder than the tail of the one before it.
    for (const onset of [90, 180, 270]) {
      // For the note at 90 ms this compares 95 to 115 ms with 70 to 90 ms.
      expect(rms(onset + 5, onset + 25), `${onset} ms`).toBeGreaterThan(rms(onset - 20, onset));
    }
    expect(Math.max(...Array.from(pcm, Math.abs))).toBeLessThanOrEqual(0.8 + 1e-6);
    // An empty buffer has no last sample and falls back to 1, which fails.
    expect(Math.abs(pcm.at(-1) ?? 1)).toBeLessThan(0.001);
    expect(rms(WIN_SECONDS * 1000 - 20, WIN_SECONDS * 1000)).toBeLessThan(rms(270, 330) / 20);
  });
});

describe("terms text", () => {
  // Read while the tests are being collected, so a missing file stops this whole test file, not
  // just one case.
  const text = asset("eula.txt").toString("utf8");

  it("is plain UTF-8 text with the terms and every credit", () => {
    // Decoding replaces invalid bytes with a substitute character, so encoding back gives the same
    // bytes only if the file was valid UTF-8.
    expect(Buffer.from(text, "utf8").equals(asset("eula.txt"))).toBe(true);
    expect(text).not.toMatch(/\r|<[a-z]/i);
    for (const needle of [
      "Velmora",
      "No warranty",
      "Limitation of liability",
      "privacy policy",
      "via the app's download page",
      "Mochiy Pop One",
      "SIL Open Font License",
      "Fluent Emoji",
      "MIT License",
      "Material Symbols",
      "Apache License",
    ]) {
      expect(text, needle).toContain(needle);
    }
  });
});

describe("Japanese terms text", () => {
  const text = asset("eula_ja.txt").toString("utf8");
  const english = asset("eula.txt").toString("utf8");

  it("has every section of the English terms and the same credits and licence texts", () => {
    expect(text).not.toMatch(/\r|<[a-z]/i);
    const sections = (terms: string) => terms.match(/^\d+\. /gm);
    // The terms end at the first pair of blank lines. Cutting there keeps numbered lines in the
    // credits or licences out of the section comparison.
    const termsOf = (whole: string) => whole.slice(0, whole.indexOf("\n\n\n"));
    expect(sections(termsOf(text))).toEqual(sections(termsOf(english)));
    for (const needle of [
      "利用規約",
      "保証の否認",
      "責任の制限",
      "プライバシーポリシー",
      "クレジット",
    ]) {
      expect(text, needle).toContain(needle);
    }
    // The licences are legal texts: they travel in their original English, whole.
    const licences = english.slice(
      english.indexOf("LICENCE TEXTS\n\n") + "LICENCE TEXTS\n\n".length,
    );
    expect(text.endsWith(licences)).toBe(true);
    // The MIT text sits among the credits, ahead of the part compared above, so it needs a check
    // of its own.
    expect(text).toContain("Permission is hereby granted, free of charge");
  });
});

describe("generator", () => {
  it("regenerates a set byte for byte", async () => {
    const pngs = await renderSet("food");
    for (const code of CODES) {
      // A code absent from the map yields undefined, which also fails.
      expect(pngs.get(code)?.equals(asset(`food/${code}.png`)), code).toBe(true);
    }
  });

  it("regenerates the back, the sounds and the terms byte for byte", async () => {
    // Must stay the same call as in renderOthers, because different encoding options would change
    // the bytes.
    const haku = await svgToPng(svgDoc(TILE_W, TILE_H, backBody(new Ids("k"))));
    expect(haku.equals(asset("haku.png"))).toBe(true);
    expect(encodeMp3(synthClack()).equals(asset("audio/se1.mp3"))).toBe(true);
    expect(encodeMp3(synthWin()).equals(asset("audio/win.mp3"))).toBe(true);
    expect(eulaText()).toBe(asset("eula.txt").toString("utf8"));
    for (const [file, text] of translatedEulaTexts()) {
      expect(text, file).toBe(asset(file).toString("utf8"));
    }
  });

  it.each(["p", "s"] as const)("places 1..9 %s motifs inside the area without overlap", (suit) => {
    for (let count = 1; count <= 9; count++) {
      const boxes = slotsFor(suit, count).map((slot) => ({ slot, box: slotBox(slot, AREA) }));
      expect(boxes, `${suit}${count}`).toHaveLength(count);
      for (const { box } of boxes) {
        expect(box.x, `${suit}${count}`).toBeGreaterThanOrEqual(AREA.x - 0.01);
        expect(box.y, `${suit}${count}`).toBeGreaterThanOrEqual(AREA.y - 0.01);
        expect(box.x + box.w, `${suit}${count}`).toBeLessThanOrEqual(AREA.x + AREA.w + 0.01);
        expect(box.y + box.h, `${suit}${count}`).toBeLessThanOrEqual(AREA.y + AREA.h + 0.01);
      }
      // Pins are drawn as circles of the cell's smaller side; sticks fill their upright cells.
      for (const [i, first] of boxes.entries()) {
        for (const [j, second] of boxes.entries()) {
          // Visits each pair once and skips a box against itself; nine motifs make 36 pairs.
          if (j <= i) continue;
          const a = first.box;
          const b = second.box;
          if (suit === "p") {
            // Distance between the two centres. Circles do not overlap while it is at least the
            // sum of their radii, so two cells with a smaller side of 30 need 30, less the half
            // unit allowed.
            const gap = Math.hypot(a.x + a.w / 2 - b.x - b.w / 2, a.y + a.h / 2 - b.y - b.h / 2);
            expect(gap, `${suit}${count} #${i} #${j}`).toBeGreaterThanOrEqual(
              (Math.min(a.w, a.h) + Math.min(b.w, b.h)) / 2 - 0.5,
            );
          } else if (first.slot.rot === 0 && second.slot.rot === 0) {
            // Being clear of each other along one axis is enough, with up to half a unit of
            // overlap tolerated. Pairs with a turned stick are left to the bounds check above.
            const apart =
              a.x + a.w <= b.x + 0.5 ||
              b.x + b.w <= a.x + 0.5 ||
              a.y + a.h <= b.y + 0.5 ||
              b.y + b.h <= a.y + 0.5;
            expect(apart, `${suit}${count} #${i} #${j}`).toBe(true);
          }
        }
      }
    }
  });

  it("writes glyph outlines with finite numbers only", () => {
    for (const text of ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "FREE"]) {
      const { d, box } = fitText(text, { x: 24, y: 24, w: 44, h: 36 });
      // A path must open with a move command, so an empty outline fails here.
      expect(d, text).toMatch(/^M/);
      expect(d, text).not.toMatch(/NaN|Infinity/);
      expect(box.w, text).toBeLessThanOrEqual(44.01);
      expect(box.h, text).toBeLessThanOrEqual(36.01);
    }
  });
});
