// A fresh phone-sized page for one measurement, with the DevTools protocol at hand and CPU slowed when asked.
import { devices, type BrowserContext, type CDPSession, type Page } from "@playwright/test";
import { TUTORIAL_SEEN_KEY } from "../../e2e/support/player";
import { benchBrowser } from "./app";

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * Counts the page's DOM updates: each delivery of a MutationObserver over the whole document is one
 * batch of writes that ended at one microtask checkpoint, a view library's commit among them. The
 * same count for any view library, and nothing in the build.
 */
function installCommitCounter(): void {
  const w = window as unknown as { __benchCommits: number };
  w.__benchCommits = 0;
  new MutationObserver(() => {
    w.__benchCommits++;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

export interface PhoneOptions {
  /** CPU slowdown factor, 1 for none. */
  readonly cpuSlowdown?: number;
  readonly countCommits?: boolean;
  readonly locale?: string;
}

export async function openPhone(options: PhoneOptions = {}): Promise<PhonePage> {
  const browser = await benchBrowser();
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? "en-US",
    timezoneId: "UTC",
    // The first visit, as a new player meets it; the offline worker comes into play only later.
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // tsx keeps function names with a helper that functions sent to the page would call.
  await page.addInitScript("globalThis.__name = (fn) => fn;");
  if (options.countCommits) await page.addInitScript(installCommitCounter);
  // Games open at once, as for a returning player: a first game's tutorial is a screen of its own.
  await page.addInitScript((key) => {
    try {
      localStorage.setItem(key, "true");
    } catch {
      // a browser without storage shows the tutorial; the bench's pages all have storage
    }
  }, TUTORIAL_SEEN_KEY);
  if ((options.cpuSlowdown ?? 1) !== 1) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown ?? 1 });
  }
  return { context, page, cdp, close: () => context.close() };
}

export function commits(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __benchCommits: number }).__benchCommits);
}
