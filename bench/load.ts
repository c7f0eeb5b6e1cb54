// The start at 4× CPU slowdown: the longest main-thread task from navigation until the home screen is idle.
import { setTimeout as sleep } from "node:timers/promises";
import type { Page } from "@playwright/test";
import { appUrl } from "./browser/app";
import { openPhone } from "./browser/phone";
import { Trace, type LongTask, type Tasks } from "./browser/trace";
import type { BenchSection } from "./section";
import { median } from "./stats";

export const CPU_SLOWDOWN = 4;
/** After the load event, the start-up work that follows it (settings, notices, the offline worker). */
const SETTLE_MS = 2500;
/** The browser's own set-up of a new page's script context: the same for an empty page. */
const PAGE_SETUP = "page setup";

interface LoadFigures {
  /** The longest tasks, with what each did most. */
  readonly top: LongTask[];
  readonly over50: number;
}

function figures(tasks: Tasks): LoadFigures {
  return { top: tasks.top(4), over50: tasks.countOver(50) };
}

async function tracedLoad(page: Page, url: string, trace: Trace): Promise<Tasks> {
  // No selector waits while tracing: Playwright's own page scripts would count as the app's tasks.
  await page.goto(url, { waitUntil: "load" });
  await sleep(SETTLE_MS);
  const tasks = await trace.stop();
  await page.locator(".home").waitFor();
  return tasks;
}

/** A first visit, then a visit on a later day: the files and their compiled code come from caches. */
async function oneRun(url: string): Promise<{ cold: LoadFigures; warm: LoadFigures }> {
  const phone = await openPhone({ cpuSlowdown: CPU_SLOWDOWN });
  try {
    const cold = figures(await tracedLoad(phone.page, url, await Trace.start(phone.cdp)));
    // The browser keeps a script's compiled code once it has run it twice.
    await phone.page.goto(url, { waitUntil: "load" });
    await sleep(1000);
    const warm = figures(await tracedLoad(phone.page, url, await Trace.start(phone.cdp)));
    return { cold, warm };
  } finally {
    await phone.close();
  }
}

function summary(loads: readonly LoadFigures[]) {
  const longest = loads.map((load) => load.top[0]?.ms ?? 0);
  const ofApp = loads.map((load) => load.top.find((task) => task.kind !== PAGE_SETUP)?.ms ?? 0);
  const typical = loads.find((load) => load.top[0]?.ms === median(longest)) ?? loads[0];
  if (typical === undefined) throw new Error("no page load to summarise");
  return {
    longestTaskMs: median(longest),
    min: Math.min(...longest),
    max: Math.max(...longest),
    longestAppTaskMs: median(ofApp),
    tasksOver50: median(loads.map((load) => load.over50)),
    // The longest tasks of the median run, and what each did most.
    longestTasks: typical.top,
  };
}

export const loadSection: BenchSection = {
  name: "load",
  async run({ runs }) {
    const url = await appUrl();
    const loads = [];
    for (let i = 0; i < runs; i++) loads.push(await oneRun(url));
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      runs,
      firstVisit: summary(loads.map((load) => load.cold)),
      repeatVisit: summary(loads.map((load) => load.warm)),
    };
  },
};
