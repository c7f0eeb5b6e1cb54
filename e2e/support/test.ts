// The browser tests' `test`: Playwright's, playing as a returning player whose deals are seeded, so a
// test plays the same games on every run and machine. Each test's seed comes from its title;
// `test.use({ seed })` names one, and `test.use({ newPlayer: true })` plays a first visit.
import { test as base, type BrowserContext, type Page, type TestInfo } from "@playwright/test";
import { TUTORIAL_SEEN_KEY } from "./player";
import { seedOf } from "./seed";

export { seedOf };

export { expect } from "./expect";
export type { Browser, BrowserContext, Locator, Page, Route } from "@playwright/test";

/** The global the test build reads its deals' seed from (never a release build). */
const SEED_HOOK = "__velmoraTestSeed";

/** The seed of the running test: its own unless it names one. */
export function testSeed(info: TestInfo = base.info()): number {
  return seedOf(info.titlePath.join(" › "));
}

export interface Player {
  /** The deals' and Com's seed; the running test's own by default. */
  readonly seed?: number;
  /** A first visit: the tutorial has not been shown, so the first game opens it. */
  readonly newPlayer?: boolean;
}

/**
 * Makes every page of `target` (and its reloads) the tests' player: its deals and Com's choices
 * seeded, and unless `newPlayer`, the store holding the mark that the tutorial has been shown, put
 * there before the app's first script in each tab, as a store kept from an earlier visit would (a
 * test may take it away). One script, not a storage state, which costs each context a page load.
 */
export async function asPlayer(
  target: Page | BrowserContext,
  { seed = testSeed(), newPlayer = false }: Player = {},
): Promise<void> {
  await target.addInitScript(
    ([hook, value, mark]) => {
      Object.assign(window, { [hook]: value });
      if (!mark) return;
      try {
        if (sessionStorage.getItem("e2e-player")) return;
        sessionStorage.setItem("e2e-player", "1");
        localStorage.setItem(mark, "true");
      } catch {
        // a page with no storage of its own (about:blank): nothing to keep
      }
    },
    [SEED_HOOK, seed, newPlayer ? "" : TUTORIAL_SEEN_KEY] as const,
  );
}

/**
 * A test that plays a whole game, walks every screen or installs the whole app for offline play:
 * the everyday loop (`npm run test:fast`) leaves these out; `npm test` and CI run them.
 */
export const LONG = { tag: "@long" };

export const test = base.extend<{ seed: number | undefined; newPlayer: boolean }>({
  seed: [undefined, { option: true }],
  newPlayer: [false, { option: true }],
  context: async ({ context, seed, newPlayer }, use, info) => {
    const used = seed ?? testSeed(info);
    // A failing test names its seed, so its games can be played again exactly.
    info.annotations.push({ type: "seed", description: String(used) });
    await asPlayer(context, { seed: used, newPlayer });
    await use(context);
  },
});
