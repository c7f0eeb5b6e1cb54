// In-page recorders: animation-frame intervals, and the Event Timing entries of input events.
import type { Page } from "@playwright/test";

interface Recorders {
  __benchFrames: number[];
  __benchFramesOn: boolean;
  __benchEvents: { name: string; start: number; duration: number }[];
}

/** Starts recording input events that took 16 ms or more (the API's finest threshold). */
export async function recordInputEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Recorders;
    w.__benchEvents = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__benchEvents.push({ name: e.name, start: e.startTime, duration: e.duration });
      }
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** The slowest input event that started at or after `since` (page time), with its name. */
export async function slowestInputSince(
  page: Page,
  since: number,
): Promise<{ durationMs: number; name: string; count: number }> {
  return page.evaluate((from) => {
    const events = (window as unknown as Recorders).__benchEvents.filter((e) => e.start >= from);
    const slowest = events.reduce<{ duration: number; name: string } | undefined>(
      (worst, e) => (worst && worst.duration >= e.duration ? worst : e),
      undefined,
    );
    // Nothing recorded: every event stayed under the 16 ms threshold.
    return { durationMs: slowest?.duration ?? 0, name: slowest?.name ?? "", count: events.length };
  }, since);
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Starts recording the intervals between animation frames; answers the page time it began. */
export function startFrames(page: Page, mark: string): Promise<number> {
  return page.evaluate((name) => {
    const w = window as unknown as Recorders;
    w.__benchFrames = [];
    w.__benchFramesOn = true;
    let last: number | undefined;
    const tick = (time: number) => {
      if (last !== undefined) w.__benchFrames.push(time - last);
      last = time;
      if (w.__benchFramesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    performance.mark(name);
    return performance.now();
  }, mark);
}

export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as Recorders;
    w.__benchFramesOn = false;
    return w.__benchFrames;
  });
}

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The rank is 1-based, so a share of 0 still ranks the smallest value; no values give NaN.
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(share * sorted.length)));
  return sorted[rank - 1] ?? Number.NaN;
}
