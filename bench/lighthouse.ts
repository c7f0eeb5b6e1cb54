// Lighthouse 12 with its mobile defaults (simulated slow 4G, 4× CPU) on the served build, in the system Chromium.
import * as chromeLauncher from "chrome-launcher";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import lighthouse from "lighthouse";
import { chromiumPath } from "../e2e/support/chromium";
import { appUrl, benchPorts, CHROME_FLAGS } from "./browser/app";
import type { BenchSection } from "./section";
import { median } from "./stats";

const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const METRICS = {
  lcpMs: "largest-contentful-paint",
  fcpMs: "first-contentful-paint",
  tbtMs: "total-blocking-time",
  cls: "cumulative-layout-shift",
  speedIndexMs: "speed-index",
} as const;

/** The last run's whole report, for reading the audits behind a score. */
const REPORT_FILE = ".tmp/lighthouse-report.json";

/** Each Lighthouse run takes some 15 s; a few are enough for a median. */
const MAX_RUNS = 3;

type Report = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { score: number | null; numericValue?: number; title: string }>;
};

export const lighthouseSection: BenchSection = {
  name: "lighthouse",
  async run({ runs }) {
    const url = await appUrl();
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: CHROME_FLAGS,
      port: benchPorts().lighthouseChrome,
    });
    const reports: Report[] = [];
    try {
      for (let i = 0; i < Math.min(runs, MAX_RUNS); i++) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: "json",
          logLevel: "error",
          onlyCategories: [...CATEGORIES],
        });
        if (!result) throw new Error("Lighthouse gave no result");
        reports.push(result.lhr as unknown as Report);
      }
    } finally {
      chrome.kill();
    }
    const scores = Object.fromEntries(
      CATEGORIES.map((id) => [
        id,
        median(reports.map((r) => Math.round((r.categories[id]?.score ?? 0) * 100))),
      ]),
    );
    const metrics = Object.fromEntries(
      Object.entries(METRICS).map(([name, audit]) => {
        const value = median(reports.map((r) => r.audits[audit]?.numericValue ?? Number.NaN));
        return [name, name === "cls" ? Math.round(value * 1000) / 1000 : Math.round(value)];
      }),
    );
    // What keeps a score below 100: the failing audits of the last run, by title.
    const last = reports.at(-1);
    if (last === undefined) throw new Error("no Lighthouse run to report");
    mkdirSync(dirname(REPORT_FILE), { recursive: true });
    writeFileSync(REPORT_FILE, JSON.stringify(last));
    const failing = Object.entries(last.audits)
      .filter(([, audit]) => audit.score !== null && audit.score < 0.9)
      .map(([id]) => id);
    return { runs: reports.length, scores, ...metrics, failingAudits: failing };
  },
};
