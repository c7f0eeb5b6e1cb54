// Taps and back actions faster than the screens: closing transitions, closed screens, links, history.
import { type Locator, type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test, type Route } from "./support/test";
import { fakeShareSheet, openHome, route, sharedData } from "./support/app";
import { TouchScreen, pointOf, type Point } from "./support/gestures";
import { loadPaused, settle } from "./support/game";
import { codeRun, watchCodeFiles } from "./support/startup";

test.use({ locale: "en-US" });

/** Longer than any route's closing transition. */
const CLOSED_MS = 1000;
/** Longer than a double tap: a tap after this is one of its own. */
const AFTER_DOUBLE_TAP_MS = 1000;

/** Records where each tap's click lands, from now on: the screen's layer, or the closing shield. */
async function recordClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const landed: string[] = [];
    Object.assign(window, { __clicks: landed });
    window.addEventListener(
      "click",
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        const layer = target?.closest<HTMLElement>(".route-shield, .navigator > .route");
        if (!layer) landed.push("page");
        else if (layer.classList.contains("route-shield")) landed.push("shield");
        else landed.push(layer.dataset.route ?? "home");
      },
      { capture: true },
    );
  });
}

/** Where the clicks recorded so far landed; read in a task of its own, after their handlers. */
const clicks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);

const about = (page: Page, name = "Velmora") => page.getByRole("dialog", { name });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The centre of the part two elements share on screen: a tap there is meant for both. */
async function overlap(a: Locator, b: Locator): Promise<Point> {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  if (!p || !q) throw new Error("an element is off screen");
  const [left, right] = [Math.max(p.x, q.x), Math.min(p.x + p.width, q.x + q.width)];
  const [top, bottom] = [Math.max(p.y, q.y), Math.min(p.y + p.height, q.y + q.height)];
  expect(right > left && bottom > top, "the two elements overlap").toBe(true);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

async function openSettingsByTouch(page: Page, touch: TouchScreen) {
  await touch.tap(button(page, "Settings"));
  await expect(route(page, "settings")).toBeVisible();
}

interface ClosingCase {
  kind: string;
  /** Opens the route that will close, over the screen beneath. */
  open(page: Page, touch: TouchScreen): Promise<void>;
  /** Where the second tap lands: a control of the closing route over one of the screen beneath. */
  spot(page: Page): Promise<Point>;
  /** Starts the route's close, and waits until it has begun. */
  close(page: Page, touch: TouchScreen, at: Point): Promise<void>;
  /** The layer beneath that the second tap must not reach ("home" for the home screen). */
  beneath: string;
  /** The screen beneath as it was: the tap reached nothing. */
  untouched(page: Page): Promise<void>;
  /** The screen beneath answered the tap. */
  acted(page: Page): Promise<void>;
}

const closingCases: ClosingCase[] = [
  {
    kind: "dialog: a double tap on the about box's Close",
    async open(page, touch) {
      await touch.tap(button(page, "About"));
      await expect(about(page)).toBeVisible();
    },
    // Beneath a dialog the home screen is inert and hidden from roles: found by its text.
    spot: (page) =>
      overlap(
        about(page).getByRole("button", { name: "Close" }),
        page.locator(".home-button", { hasText: "With Friends" }),
      ),
    async close(page, touch, at) {
      await touch.tap(at);
      await expect(about(page)).toHaveCount(0);
    },
    beneath: "home",
    async untouched(page) {
      await expect(about(page)).toHaveCount(0);
      await expect(route(page, "game")).toHaveCount(0);
    },
    acted: (page) => expect(route(page, "game")).toBeVisible(),
  },
  {
    kind: "page: a double tap on the licences' back arrow over the about box",
    async open(page, touch) {
      await touch.tap(button(page, "About"));
      await expect(about(page)).toBeVisible();
      await settle(page);
      await touch.tap(about(page).getByRole("button", { name: "View licenses" }));
      await expect(route(page, "licenses")).toBeVisible();
    },
    spot: (page) => pointOf(route(page, "licenses").getByRole("button", { name: "Back" })),
    async close(page, touch, at) {
      await touch.tap(at);
      await expect(route(page, "licenses")).toHaveCount(0);
    },
    beneath: "about",
    async untouched(page) {
      await expect(route(page, "licenses")).toHaveCount(0);
      await expect(about(page)).toBeVisible();
    },
    // The about box's barrier closes it.
    acted: (page) => expect(about(page)).toHaveCount(0),
  },
  {
    kind: "full-screen dialog: the back action on the tutorial, then a tap on Settings",
    async open(page, touch) {
      await openSettingsByTouch(page, touch);
      await settle(page);
      await touch.tap(route(page, "settings").getByRole("button", { name: "Tutorial" }));
      await expect(route(page, "tutorial")).toBeVisible();
    },
    spot: (page) =>
      pointOf(route(page, "settings").locator(".settings-tile", { hasText: "Version" })),
    close: async (page) => {
      await page.goBack();
      await expect(route(page, "tutorial")).toHaveCount(0);
    },
    beneath: "settings",
    async untouched(page) {
      await expect(route(page, "settings")).toBeVisible();
      await expect(page.getByRole("dialog")).toHaveCount(0);
    },
    acted: (page) => expect(about(page, "Mahjong Velmora")).toBeVisible(),
  },
];

test.describe("a tap while a route closes", () => {
  for (const c of closingCases) {
    test(`${c.kind} reaches nothing beneath, and the screen answers once it has closed`, async ({
      page,
    }) => {
      // The page's clock holds each closing route on screen until the test lets it go.
      await loadPaused(page);
      const touch = await TouchScreen.of(page);
      await c.open(page, touch);
      await settle(page);
      const at = await c.spot(page);
      await c.close(page, touch, at);
      await recordClicks(page);
      await touch.tap(at);
      // The tap has been handled, and not by the screen beneath: whatever it does, it did not start.
      await expect.poll(() => clicks(page)).toHaveLength(1);
      expect(await clicks(page)).not.toContain(c.beneath);
      await c.untouched(page);

      await page.clock.runFor(CLOSED_MS);
      await settle(page);
      await touch.tap(at);
      await c.acted(page);
    });
  }
});

/** Holds every response whose address matches `pattern` until `release` is called. */
async function holdResponses(page: Page, pattern: RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const finished = page.waitForEvent("requestfinished", (r) => pattern.test(r.url()));
  await page.route(pattern, async (r: Route) => {
    await released;
    await r.continue();
  });
  return { release, finished };
}

test.describe("a screen closed while its dialog loads", () => {
  test.use({ reducedMotion: "reduce" });

  for (const [entry, pattern, shown] of [
    [
      "Terms of service",
      /\/assets\/eula\.txt$/,
      (page: Page) => page.getByRole("dialog", { name: "Terms of service" }),
    ],
    ["Tutorial", /\/static\/TutorialPage-[^/]*\.js$/, (page: Page) => route(page, "tutorial")],
  ] as const) {
    test(`${entry}: nothing shows over home when Settings closes first`, async ({ page }) => {
      await openHome(page);
      const touch = await TouchScreen.of(page);
      await openSettingsByTouch(page, touch);
      const held = await holdResponses(page, pattern);
      await touch.tap(route(page, "settings").getByRole("button", { name: entry }));
      await page.goBack();
      await expect(route(page, "settings")).toHaveCount(0);
      held.release();
      await held.finished;

      // Home answers: the about box opens over it, and one back action closes it.
      await expect(button(page, "About"), "home is on top").toBeVisible();
      await touch.tap(button(page, "About"));
      await expect(about(page)).toBeVisible();
      await expect(shown(page)).toHaveCount(0);
      await page.goBack();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.locator(".navigator > .route")).toHaveCount(1);
    });
  }
});

test.describe("a double tap on a link or a share", () => {
  for (const [control, screen] of [
    ["Privacy policy", "settings"],
    ["Share app", "settings"],
    ["Share", "home"],
  ] as const) {
    test(`${control} on ${screen} hands over once; a later tap again`, async ({
      page,
      context,
    }) => {
      await fakeShareSheet(page);
      await watchCodeFiles(page);
      const tabs: Page[] = [];
      context.on("page", (tab) => tabs.push(tab));
      // The page's clock stands still: however far apart the test's taps arrive, they are one
      // double tap to the app.
      await loadPaused(page);
      await expect(page.locator(".home")).toBeVisible();
      const touch = await TouchScreen.of(page);
      if (screen === "settings") await openSettingsByTouch(page, touch);
      await settle(page);
      // The page's own count of links opened: a tab may reach the test later than its opening.
      await page.evaluate(() => {
        const opened = { count: 0 };
        const open = window.open.bind(window);
        Object.assign(window, { __opened: opened });
        window.open = (...args: Parameters<typeof window.open>) => (opened.count++, open(...args));
      });
      const handedOver = async () =>
        control === "Privacy policy"
          ? page.evaluate(
              () => (window as unknown as { __opened: { count: number } }).__opened.count,
            )
          : (await sharedData(page)).length;

      const on = screen === "settings" ? route(page, "settings") : page;
      const at = await pointOf(on.getByRole("button", { name: control, exact: true }));
      await recordClicks(page);
      await touch.tap(at);
      await touch.tap(at);
      // Both taps handled; home's share code, loaded by the first, has run for both.
      await expect.poll(() => clicks(page)).toHaveLength(2);
      if (screen === "home") await codeRun(page, "share_app");
      await expect.poll(handedOver).toBe(1);
      expect(await clicks(page)).toEqual([screen, screen]);
      if (control === "Privacy policy") await expect.poll(() => tabs.length).toBe(1);

      await page.clock.runFor(AFTER_DOUBLE_TAP_MS);
      await touch.tap(at);
      await expect.poll(handedOver).toBe(2);
      if (control === "Privacy policy") await expect.poll(() => tabs.length).toBe(2);
    });
  }
});

/** What a step leaves on screen: the top route, or home with nothing open. */
type Top = "home" | "game" | "settings" | "version" | "continueGame";

async function expectTop(page: Page, top: Top) {
  const open = page.locator(".navigator > .route:not([data-closing])");
  const depth = { home: 1, game: 2, settings: 2, version: 3, continueGame: 2 }[top];
  await expect(open).toHaveCount(depth);
  if (top === "home") await expect(button(page, "With Com")).toBeVisible();
  if (top === "game" || top === "settings" || top === "continueGame")
    await expect(route(page, top)).toBeVisible();
  if (top === "version") await expect(about(page, "Mahjong Velmora")).toBeVisible();
}

interface Step {
  name: string;
  run(page: Page): Promise<unknown>;
  then: Top;
}

const open = (name: string, then: Top): Step => ({
  name: `open ${then}`,
  run: (page) =>
    then === "version"
      ? route(page, "settings").getByRole("button", { name }).click()
      : button(page, name).click(),
  then,
});
const game = open("With Friends", "game");
/** The mode of a game left before: its button asks first whether to go on with it. */
const asked = open("With Friends", "continueGame");
const newGame: Step = {
  name: "new game",
  run: (page) => route(page, "continueGame").getByRole("button", { name: "New game" }).click(),
  then: "game",
};
const settings = open("Settings", "settings");
const version = open("Version", "version");
const back = (then: Top): Step => ({ name: "back", run: (page) => page.goBack(), then });
const forward = (then: Top): Step => ({ name: "forward", run: (page) => page.goForward(), then });
const reload: Step = { name: "reload", run: (page) => page.reload(), then: "home" };
const reloadIntoGame: Step = { name: "reload", run: (page) => page.reload(), then: "game" };

test.describe("one back action closes the top route, whatever the history holds", () => {
  test.use({ reducedMotion: "reduce" });

  for (const [sequence, steps] of [
    [
      "back, forward, a new game",
      [game, back("home"), forward("home"), asked, newGame, back("home")],
    ],
    ["back on the question to go on", [game, back("home"), asked, back("home"), forward("home")]],
    [
      "back and forward over a dialog",
      [settings, version, back("settings"), forward("settings"), back("home")],
    ],
    // The game open at a reload comes back, and one back action closes it.
    ["a reload mid-game", [game, reloadIntoGame, back("home")]],
    [
      "a reload mid-game, then a game",
      [game, reloadIntoGame, back("home"), asked, newGame, back("home")],
    ],
    [
      "a reload over a dialog, then forward",
      [settings, version, reload, settings, back("home"), forward("home")],
    ],
  ] as const) {
    test(`${sequence}; then back on home leaves the app`, async ({ page }) => {
      // The page before the app, where the browser's own back from home goes.
      await page.goto("privacy.html");
      await openHome(page);
      for (const [index, step] of steps.entries()) {
        await test.step(`${index + 1}. ${step.name}`, async () => {
          await step.run(page);
          await expectTop(page, step.then);
        });
      }
      await page.goBack();
      await expect(page).toHaveURL(/\/privacy\.html$/);
    });
  }
});
