// The browser tests' `test`: Playwright's, with every test's deals seeded, so a test plays the same
// games on every run and machine. Each test's seed comes from its title; `test.use({ seed })` names one.
import { test as base, type BrowserContext, type Page, type TestInfo } from "@playwright/test";

export { expect } from "./expect";
export type { Browser, BrowserContext, Locator, Page, Route } from "@playwright/test";

/** The global the test build reads its deals' seed from (never a release build). */
const SEED_HOOK = "__velmoraTestSeed";

/** A seed from a text: FNV-1a, so each title has its own and keeps it. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/** The seed of the running test: its own unless it names one. */
export function testSeed(info: TestInfo = base.info()): number {
  return seedOf(info.titlePath.join(" › "));
}

/** Seeds the deals and Com's choices of every page of `target` (and its reloads) with `seed`. */
export async function seedDeals(target: Page | BrowserContext, seed = testSeed()): Promise<void> {
  await target.addInitScript(([hook, value]) => Object.assign(window, { [hook]: value }), [
    SEED_HOOK,
    seed,
  ] as const);
}

export const test = base.extend<{ seed: number | undefined }>({
  seed: [undefined, { option: true }],
  context: async ({ context, seed }, use, info) => {
    const used = seed ?? testSeed(info);
    // A failing test names its seed, so its games can be played again exactly.
    info.annotations.push({ type: "seed", description: String(used) });
    await seedDeals(context, used);
    await use(context);
  },
});
