// The start at 4× CPU slowdown: the longest main-thread task from navigation until the home screen is idle.
import { setTimeout as sleep } from "node:timers/promises";
import { appUrl } from "./browser/app";
import { openPhone } from "./browser/phone";
import { Trace, type LongTask } from "./browser/trace";
import type { BenchSection } from "./section";
import { median } from "./stats";

export const CPU_SLOWDOWN = 4;
/** After the load event, the start-up work that follows it (settings, notices, the offline worker). */
const SETTLE_MS = 2500;

async function oneLoad(url: string): Promise<{ top: LongTask[]; over50: number }> {
  const phone = await openPhone({ cpuSlowdown: CPU_SLOWDOWN });
  try {
    const trace = await Trace.start(phone.cdp);
    // No selector waits while tracing: Playwright's own page scripts would count as the app's tasks.
    await phone.page.goto(url, { waitUntil: "load" });
    await sleep(SETTLE_MS);
    const tasks = await trace.stop();
    await phone.page.locator(".home").waitFor();
    return { top: tasks.top(3), over50: tasks.countOver(50) };
  } finally {
    await phone.close();
  }
}

export const loadSection: BenchSection = {
  name: "load",
  async run({ runs }) {
    const url = await appUrl();
    const loads = [];
    for (let i = 0; i < runs; i++) loads.push(await oneLoad(url));
    const longest = loads.map((load) => load.top[0]?.ms ?? 0);
    const typical = loads.find((load) => load.top[0]?.ms === median(longest)) ?? loads[0];
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      longestTaskMs: median(longest),
      min: Math.min(...longest),
      max: Math.max(...longest),
      tasksOver50: median(loads.map((load) => load.over50)),
      // The three longest tasks of the median run, and what each did most.
      longestTasks: typical.top,
      runs,
    };
  },
};
