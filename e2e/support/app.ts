// Helpers for the app-shell browser tests: a seeded store, console watching, stored values, device doubles.
import { type Page } from "@playwright/test";
import { expect } from "./expect";
import { isHarnessLine } from "./console";
import { afterInput } from "./gestures";
import { PREF_KEYS } from "./prefs";

export { PREF_KEYS };

export type PrefName = keyof typeof PREF_KEYS;

/** The colours the tests look for, as the browser reports them. */
export const rgb = {
  pageLight: "rgb(242, 242, 247)",
  pageDark: "rgb(54, 57, 63)",
  primary: "rgb(29, 108, 48)",
  secondary: "rgb(81, 99, 80)",
  error: "rgb(186, 26, 26)",
  white: "rgb(255, 255, 255)",
  black: "rgb(0, 0, 0)",
  transparent: "rgba(0, 0, 0, 0)",
} as const;

let seedings = 0;

/**
 * Raw items put into localStorage before the app's first script runs (once per call, not again on
 * reloads). Each call marks its own seeding, so a test may seed several times.
 */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  const mark = `e2e-seeded-${++seedings}`;
  await page.addInitScript(
    ([seed, seeded]) => {
      if (sessionStorage.getItem(seeded)) return;
      sessionStorage.setItem(seeded, "1");
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    },
    [items, mark] as const,
  );
}

/** The settings as stored: raw localStorage texts. */
export async function storedPrefs(page: Page): Promise<Record<PrefName, string | null>> {
  return page.evaluate((keys) => {
    const out: Record<string, string | null> = {};
    for (const [name, key] of Object.entries(keys)) out[name] = localStorage.getItem(key);
    return out;
  }, PREF_KEYS) as Promise<Record<PrefName, string | null>>;
}

/** The stored values of a first start. */
export const DEFAULT_PREFS: Record<PrefName, string> = {
  sound: "true",
  darkMode: "false",
  yourPath: '"mahjong1/"',
  comPath: '"mahjong2/"',
  gameSpeed: '"normal"',
  showLegal: "false",
};

/** Console errors and warnings, page errors and failed requests: a test ends by expecting none. */
export function watchConsole(page: Page): { problems: string[]; debug: string[] } {
  const problems: string[] = [];
  const debug: string[] = [];
  page.on("console", (message) => {
    const type = message.type();
    if ((type === "error" || type === "warning") && !isHarnessLine(message.text()))
      problems.push(`${type}: ${message.text()}`);
    if (type === "debug") debug.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  return { problems, debug };
}

/**
 * Counts starts of audible playback (the audio library's one-sample unlock buffer is not a sound)
 * and sounds decoded, which tells when a held-back sound file has become playable.
 */
export async function countAudioStarts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __audioStarts: number; __audioDecoded: number };
    w.__audioStarts = 0;
    w.__audioDecoded = 0;
    const decode = BaseAudioContext.prototype.decodeAudioData;
    const counted = function (this: BaseAudioContext, ...args: Parameters<typeof decode>) {
      const decoded = decode.apply(this, args);
      void decoded.then(() => w.__audioDecoded++).catch(() => {});
      return decoded;
    };
    // The audio library picks the promise or the callback form by the method's arity: keep it.
    Object.defineProperty(counted, "length", { value: decode.length });
    BaseAudioContext.prototype.decodeAudioData = counted;
    const mediaPlay = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.currentSrc.startsWith("data:")) w.__audioStarts++;
      return mediaPlay.call(this);
    };
    const sourceStart = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (
      this: AudioBufferSourceNode,
      ...args: Parameters<AudioBufferSourceNode["start"]>
    ) {
      if ((this.buffer?.duration ?? 0) > 0.05) w.__audioStarts++;
      return sourceStart.apply(this, args);
    };
  });
}

export function audioStarts(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __audioStarts: number }).__audioStarts);
}

export function audioDecoded(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __audioDecoded: number }).__audioDecoded);
}

/** Replaces the Web Share API by a recorder; with `present: false` the page has no share sheet. */
export async function fakeShareSheet(page: Page, present = true): Promise<void> {
  await page.addInitScript((hasShare) => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    if (hasShare) {
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: (data: unknown) => {
          w.__shared.push(data);
          return Promise.resolve();
        },
      });
    } else {
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    }
  }, present);
}

export function sharedData(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}

/** The route on top: the last open section or dialog layer of the navigator. */
export function route(page: Page, label: string) {
  return page.locator(`.navigator > .route[data-route="${label}"]:not([data-closing])`);
}

/** Opens the app and waits until the start-up task has stored the sound flag. */
export async function openHome(page: Page): Promise<void> {
  await page.goto("./");
  await expect(page.locator(".home")).toBeVisible();
  await expect.poll(async () => (await storedPrefs(page)).sound).not.toBeNull();
}

export async function backgroundOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

export async function colorOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).color);
}

/** A horizontal swipe across the middle of an element, by touch-like pointer moves. */
export async function swipe(
  page: Page,
  selector: string,
  direction: "left" | "right",
): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === "left"
      ? [box.x + box.width * 0.8, box.x + box.width * 0.15]
      : [box.x + box.width * 0.2, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

/** Waits until no transition or animation is running on the page. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
}

/**
 * Waits until the effects of what is on screen have run: the views run them in a task of their
 * own after a render, so two tasks later they have run and their renders have landed.
 */
export async function effectsRun(page: Page): Promise<void> {
  for (let task = 0; task < 2; task++) await afterInput(page);
}

/** The rows of Settings' "APP" section in English, GDPR aside (it is last where it is shown). */
export const APP_SECTION_TITLES = [
  "Tutorial",
  "Play a guided game",
  "Dark Mode",
  "Game speed",
  "Show where the tile can go",
  "Statistics",
] as const;
