// Times each save of the game in progress inside the page: from the moment its document is encoded
// until storage has taken it, by wrapping the two calls a save makes, so the app carries no hook.
import type { Page } from "@playwright/test";

const SAVED_GAME_KEY = "velmora.game";

/** Before the app's first script: every save's duration (performance.now) goes into a list. */
export async function timeSaves(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const w = window as unknown as { __benchSaves: number[] };
    w.__benchSaves = [];
    let started: number | undefined;
    const stringify = JSON.stringify;
    JSON.stringify = function (this: unknown, ...args: Parameters<typeof stringify>) {
      const value = args[0] as { version?: unknown; turn?: unknown } | null;
      const isSave =
        typeof value === "object" && value !== null && "turn" in value && "version" in value;
      if (isSave) started = performance.now();
      return stringify.apply(this, args);
    } as typeof stringify;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, name: string, text: string) {
      setItem.call(this, name, text);
      if (name === key && started !== undefined) w.__benchSaves.push(performance.now() - started);
      started = undefined;
    };
  }, SAVED_GAME_KEY);
}

/** The durations of the saves made since the page loaded, in ms. */
export function saveDurations(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __benchSaves: number[] }).__benchSaves);
}
