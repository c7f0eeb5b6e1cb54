// A new version deployed under a running page: the screens' files of the page's version are gone.
// A tap on a screen reloads once into the new version and opens that screen; when even that fails,
// a short message offers to retry.
import { type BrowserContext, type Locator, type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, asPlayer, seedOf, test } from "./support/test";
import { route, watchConsole } from "./support/app";
import { TUTORIAL_SEEN_KEY } from "./support/player";
import {
  deployBuilds,
  startFilesOf,
  startHost,
  startScriptOf,
  type DeployHost,
} from "./support/deploy";

const PORT = Number(process.env.E2E_PORT ?? 4317);
const NEXT_LEGALESE = "© 2026 Velmora (next)";
/** The two versions, made once for all the workers: the tests' build and the next one. */
let OLD = "";
let NEXT = "";

// Two builds for the whole run, each worker serving them from a site of its own: the tests spread
// over the workers.
test.describe.configure({ mode: "parallel" });
test.use({ locale: "en-US", reducedMotion: "reduce" });

let host: DeployHost;

test.beforeAll(async () => {
  // Building the next version takes a while on a busy machine.
  test.setTimeout(300_000);
  ({ old: OLD, next: NEXT } = await deployBuilds(
    `.tmp/dist-${PORT}`,
    `.tmp/deploy-${PORT}`,
    NEXT_LEGALESE,
  ));
  host = await startHost(OLD);
});

test.afterAll(() => host.close());

/** The deploy host is an origin of its own: its player, too, has seen the tutorial before. */
const returningPlayer = (context: BrowserContext) =>
  context.addInitScript((key) => localStorage.setItem(key, "true"), TUTORIAL_SEEN_KEY);

test.beforeEach(async ({ context }) => {
  host.deploy(OLD);
  await returningPlayer(context);
});

/** The browser's line for each file that answered 404; anything else would be the app's. */
const isMissingFile = (line: string) => line.includes("Failed to load resource");

interface Screen {
  /** The name of its button on the home screen, in English. */
  name: string;
  /** The screen once it is open. */
  opened(page: Page): Locator;
}

const SCREENS = [
  { name: "Settings", opened: (page: Page) => route(page, "settings") },
  { name: "About", opened: (page: Page) => page.getByRole("dialog", { name: "Velmora" }) },
  { name: "Change Tiles", opened: (page: Page) => route(page, "changeTiles") },
  { name: "With Com", opened: (page: Page) => route(page, "game").getByTestId("hand") },
] as const satisfies readonly Screen[];

const tap = (page: Page, button: string) => page.getByRole("button", { name: button }).tap();

/** Opens the site and waits until the start-up task is done: the settings read, the version checked. */
async function openHome(page: Page) {
  const checked = page.waitForResponse((r) => r.url().endsWith("/version.json"));
  await page.goto(host.url);
  await expect(page.locator(".home")).toBeVisible();
  await checked;
}

/** Counts the page's loads from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on("load", () => loads++);
  return () => loads;
}

const startScript = (page: Page) =>
  page.locator('script[src*="static/start-"]').getAttribute("src");

/** Visits once and waits for the worker to be installed and active; the page stays uncontrolled. */
async function installWorker(page: Page) {
  await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
}

/** A page of the old version that the worker controls. */
async function controlledPage(context: BrowserContext) {
  const page = await context.newPage();
  await openHome(page);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  return page;
}

/**
 * Where the tapped page runs when the next version is deployed, and which version it should
 * reload into: the page, with the next version already on the host.
 */
interface Situation {
  name: string;
  serviceWorkers: "allow" | "block";
  /** The version the page reloads into: a worker that holds the old one serves that. */
  reloadsInto: "next" | "old";
  stalePage(page: Page): Promise<Page>;
}

/** A screen's tap on a stale page: one reload, into `reloadsInto`, and the screen opens. */
async function expectReloadOpens(page: Page, screen: Screen, reloadsInto: "next" | "old") {
  const seen = watchConsole(page);
  const loads = countLoads(page);
  await tap(page, screen.name);
  await expect(screen.opened(page)).toBeVisible();
  expect(await startScript(page)).toBe(startScriptOf(reloadsInto === "next" ? NEXT : OLD));
  if (screen.name === "About" && reloadsInto === "next") {
    await expect(page.locator(".about-legalese")).toHaveText(NEXT_LEGALESE);
  }
  expect(loads()).toBe(1);
  expect(seen.problems.filter((line) => !isMissingFile(line))).toEqual([]);
}

const SITUATIONS: Situation[] = [
  {
    name: "with no service worker",
    serviceWorkers: "block",
    reloadsInto: "next",
    async stalePage(page) {
      await openHome(page);
      host.deploy(NEXT);
      return page;
    },
  },
  {
    // A first visit: the worker installed the old version but does not control this page yet.
    name: "with a worker installed but not in control",
    serviceWorkers: "allow",
    reloadsInto: "old",
    async stalePage(page) {
      await installWorker(page);
      host.deploy(NEXT);
      return page;
    },
  },
];

for (const situation of SITUATIONS) {
  test.describe(situation.name, () => {
    test.use({ serviceWorkers: situation.serviceWorkers });

    for (const screen of SCREENS) {
      const details = situation.serviceWorkers === "allow" ? LONG : {};
      test(`${screen.name} reloads once and opens`, details, async ({ page: first }) => {
        // A worker installs the whole game.
        test.slow(situation.serviceWorkers === "allow");
        const page = await situation.stalePage(first);
        await expectReloadOpens(page, screen, situation.reloadsInto);
      });
    }
  });
}

test.describe("in a second tab after the other took the update", LONG, () => {
  // One update for the four screens, each with a second tab of its own: the other tab takes the
  // update from its notice, and the new worker drops the old files and takes over the second
  // tabs too, which still run the old code.
  test.describe.configure({ mode: "serial" });
  let context: BrowserContext;
  const seconds = new Map<string, Page>();

  test.beforeAll(async ({ browser }) => {
    // The worker installs the whole game twice: on a busy machine that takes a while.
    test.setTimeout(180_000);
    context = await browser.newContext({
      locale: "en-US",
      reducedMotion: "reduce",
      serviceWorkers: "allow",
    });
    await asPlayer(context, { seed: seedOf("in a second tab after the other took the update") });
    await returningPlayer(context);
    host.deploy(OLD);
    const first = await context.newPage();
    await installWorker(first);
    for (const screen of SCREENS) seconds.set(screen.name, await controlledPage(context));
    const oldStart = new URL(startScriptOf(OLD), host.url).href;
    host.deploy(NEXT);
    await context.route("**/version.json", (r) =>
      r.fulfill({ contentType: "application/json", body: '{"version":"1.0.1"}' }),
    );
    await first.reload();
    const notice = first.getByRole("dialog", { name: "Notice" });
    await expect(notice).toBeVisible();
    // The new worker precaches the whole app before it waits: on a busy machine that takes a while.
    await expect
      .poll(
        () =>
          first.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
        { timeout: 60_000 },
      )
      .toBe(true);
    const updated = first.waitForEvent("load");
    await notice.getByRole("button", { name: "Download" }).tap();
    await updated;
    await context.unroute("**/version.json");
    // The new worker has removed the old version's files from its cache.
    const second = [...seconds.values()][0]!;
    await expect
      .poll(() => second.evaluate(async (url) => !!(await caches.match(url)), oldStart))
      .toBe(false);
  });

  test.afterAll(() => context.close());

  test.beforeEach(() => host.deploy(NEXT));

  for (const screen of SCREENS) {
    test(`${screen.name} reloads once and opens`, async () => {
      const page = seconds.get(screen.name);
      if (!page) throw new Error(`no second tab for ${screen.name}`);
      await expectReloadOpens(page, screen, "next");
    });
  }
});

test("with no service worker, a new player's first game whose tutorial is gone reloads into that game", async ({
  page,
}) => {
  await openHome(page);
  // A first visit: no mark yet, so the tutorial's code is asked for before the game's.
  await page.evaluate((key) => localStorage.removeItem(key), TUTORIAL_SEEN_KEY);
  host.deploy(NEXT);
  const loads = countLoads(page);
  await tap(page, "With Com");
  await expect(route(page, "game").getByTestId("hand")).toBeVisible();
  await expect(route(page, "tutorial")).toHaveCount(0);
  expect(await startScript(page)).toBe(startScriptOf(NEXT));
  expect(loads()).toBe(1);
});

test.describe("with no service worker, a screen inside another", () => {
  for (const { name, parent, open, opened, parentOpened } of [
    {
      name: "the tutorial from Settings",
      parent: SCREENS[0],
      open: (page: Page) => route(page, "settings").getByRole("button", { name: "Tutorial" }).tap(),
      opened: (page: Page) => route(page, "tutorial"),
      parentOpened: (page: Page) => page.locator('.route[data-route="settings"]'),
    },
    {
      name: "the licences from About",
      parent: SCREENS[1],
      open: (page: Page) =>
        page
          .getByRole("dialog", { name: "Velmora" })
          .getByRole("button", { name: "View licenses" })
          .tap(),
      opened: (page: Page) => route(page, "licenses"),
      parentOpened: (page: Page) => page.locator(".about-dialog"),
    },
  ]) {
    test(`${name}: the reload opens both again`, async ({ page }) => {
      const seen = watchConsole(page);
      await openHome(page);
      await tap(page, parent.name);
      await expect(parent.opened(page)).toBeVisible();
      host.deploy(NEXT);
      const loads = countLoads(page);
      await open(page);
      await expect(opened(page)).toBeVisible();
      await expect(parentOpened(page)).toHaveCount(1);
      expect(await startScript(page)).toBe(startScriptOf(NEXT));
      expect(loads()).toBe(1);
      expect(seen.problems.filter((line) => !isMissingFile(line))).toEqual([]);
    });
  }
});

test.describe("with no service worker, files still missing after the reload", () => {
  for (const { screen, locale, button, message, retry } of [
    {
      screen: SCREENS[0],
      locale: "en-US",
      button: "Settings",
      message: "The app could not be loaded.",
      retry: "Retry",
    },
    {
      screen: SCREENS[3],
      locale: "ja-JP",
      button: "1人対戦",
      message: "アプリを読み込めませんでした。",
      retry: "再試行",
    },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`${screen.name}: a message offers to retry, and Retry opens it once the files are back`, async ({
        page,
      }) => {
        const seen = watchConsole(page);
        await openHome(page);
        host.deploy(NEXT);
        // Every screen's file fails, of either version; the start's own files still load.
        const start = new Set([...startFilesOf(OLD), ...startFilesOf(NEXT)]);
        const missing = "**/static/*.js";
        await page.route(missing, (r) =>
          start.has(new URL(r.request().url()).pathname.slice(1))
            ? r.fallback()
            : r.fulfill({ status: 404, body: "" }),
        );
        // Each page notes the loads it starts: a reload is noted the moment it is asked for.
        await page.addInitScript(() => {
          const started: string[] = [];
          Object.assign(window, { __navigations: started });
          type NavigateEvent = Event & {
            navigationType: string;
            destination: { sameDocument: boolean };
          };
          const { navigation } = window as unknown as { navigation: EventTarget };
          navigation.addEventListener("navigate", (event) => {
            const { navigationType, destination } = event as NavigateEvent;
            if (!destination.sameDocument) started.push(navigationType);
          });
        });
        const loads = countLoads(page);
        await tap(page, button);
        const dialog = page.getByRole("dialog", { name: message });
        await expect(dialog).toBeVisible();
        await expect(dialog).toContainText(message);
        expect(loads()).toBe(1);
        // Not a loop: the reloaded page, having asked, starts no reload of its own.
        expect(
          await page.evaluate(
            () => (window as unknown as { __navigations: string[] }).__navigations,
          ),
        ).toEqual([]);
        expect(loads()).toBe(1);
        await expect(screen.opened(page)).toHaveCount(0);

        await page.unroute(missing);
        await dialog.getByRole("button", { name: retry }).tap();
        await expect(screen.opened(page)).toBeVisible();
        expect(loads()).toBe(2);
        expect(seen.problems.filter((line) => !isMissingFile(line))).toEqual([]);
        expect(seen.debug.some((line) => line.startsWith("Screen code failed to load: "))).toBe(
          true,
        );
      });
    });
  }
});
