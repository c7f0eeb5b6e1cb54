// What the smoke suite needs of a browser, whichever engine it is and whatever drives it: a page
// of the phone's size, the player's inputs, scripts run in the page, and the history's steps.
import type { Point } from "../support/gestures";

export type { Point };

export type EngineName = "webkit" | "firefox";
export type Language = "en" | "ja";

/** A press, moves through the points after the first, and a release at the last: a tap has one. */
export type Stroke = readonly Point[];

export interface EngineDriver {
  readonly engine: EngineName;
  /** Loads `url` as a navigation of the tab, and waits for its load. */
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own back action, as the player's back button or gesture. */
  back(): Promise<void>;
  url(): Promise<string>;
  /** Runs `script` in the page with `arg`, and answers what it answers (awaited when a promise). */
  run<A, R>(script: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  mouse(stroke: Stroke): Promise<void>;
  touch(stroke: Stroke): Promise<void>;
  /** A key pressed and released, by its WebDriver code ("\uE007" is Enter, "\uE008" Shift). */
  key(key: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Console errors, warnings and page errors since the last `open`, where the engine tells. */
  problems(): string[];
  close(): Promise<void>;
}

/** The points of a straight drag from `from` to `to`, in `steps` moves. */
export function dragStroke(from: Point, to: Point, steps = 6): Stroke {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  }));
}

/**
 * Asks `check` until it answers something other than nothing or false (WebDriver answers a page's
 * undefined as null), or fails after `ms`.
 */
export async function waitFor<T>(
  what: string,
  check: () => Promise<T | undefined | null | false>,
  ms = 20_000,
): Promise<T> {
  const until = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const answer = await check();
      if (answer !== undefined && answer !== null && answer !== false) return answer;
    } catch (error) {
      last = error; // the page may be between documents
    }
    if (Date.now() > until)
      throw new Error(`waited ${ms} ms for ${what}${last ? `: ${String(last)}` : ""}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
