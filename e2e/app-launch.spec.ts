// The launch screen in the page: painted before any script, replaced by the home screen box for box.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import {
  PREF_KEYS,
  backgroundOf,
  rgb,
  seedStorage,
  storedPrefs,
  watchConsole,
} from "./support/app";
import { must } from "./support/must";

/** The home screen's parts whose places the launch screen must hold. */
const PARTS = [
  ".app-bar",
  ".app-bar-title",
  ".home-panel",
  ".home-picture img",
  ".home-button",
  ".home-icons",
  ".home-icon-button",
] as const;

type Box = { x: number; y: number; width: number; height: number };

/** Every part's boxes, in page order, once the font and the picture have arrived. */
async function boxesOf(page: Page): Promise<Record<string, Box[]>> {
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator(".home-picture img")).toHaveJSProperty("complete", true);
  return page.evaluate((parts) => {
    const out: Record<string, Box[]> = {};
    for (const part of parts) {
      out[part] = [...document.querySelectorAll(part)].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
    }
    return out;
  }, PARTS);
}

/** The page with none of the app's code: what a phone paints before the code has arrived. */
async function openWithoutCode(page: Page): Promise<void> {
  await page.route("**/static/*.js", (route) => route.abort());
  await page.goto("./");
  await expect(page.locator("[data-launch-screen]")).toHaveCount(1);
}

async function homeStarted(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: /With Com|1人対戦/ })).toBeVisible();
  await expect(page.locator("[data-launch-screen]")).toHaveCount(0);
}

/** Waits until the page has drawn two more frames: what changed before them is on screen. */
function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

for (const locale of ["en-US", "ja-JP"]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("the home screen takes the launch screen's place box for box", async ({ browser }) => {
      const launchPage = await browser.newPage({ locale });
      await openWithoutCode(launchPage);
      const launch = await boxesOf(launchPage);
      await launchPage.close();

      const homePage = await browser.newPage({ locale });
      await homePage.goto("./");
      await homeStarted(homePage);
      const home = await boxesOf(homePage);
      await homePage.close();

      for (const part of PARTS) {
        const [launched, homed] = [must(launch[part], part), must(home[part], part)];
        expect(launched.length, part).toBe(homed.length);
        launched.forEach((box, i) => {
          const homeBox = must(homed[i], `${part} #${i}`);
          for (const side of ["x", "y", "width", "height"] as const) {
            expect(Math.abs(box[side] - homeBox[side]), `${part} #${i} ${side}`).toBeLessThan(0.5);
          }
        });
      }
    });

    test("no font file is asked for before the launch screen's first frame; the home screen then has the font", async ({
      page,
    }) => {
      await page.goto("./");
      await homeStarted(page);
      await page.evaluate(() => document.fonts.ready);
      const { pictureShown, fontRequests } = await page.evaluate(async () => {
        const paints = await new Promise<PerformanceEntryList>((resolve) =>
          new PerformanceObserver((list) => resolve(list.getEntries())).observe({
            type: "largest-contentful-paint",
            buffered: true,
          }),
        );
        const picture = (paints as LargestContentfulPaint[]).find((paint) =>
          paint.url.endsWith("/assets/top.svg"),
        );
        return {
          pictureShown: picture?.renderTime ?? Number.NaN,
          fontRequests: performance
            .getEntriesByType("resource")
            .filter((entry) => entry.name.endsWith(".woff2"))
            .map((entry) => entry.startTime),
        };
      });
      expect(pictureShown).toBeGreaterThan(0);
      expect(fontRequests.length).toBeGreaterThan(0);
      for (const start of fontRequests) expect(start).toBeGreaterThanOrEqual(pictureShown);
      expect(
        await page.evaluate(() =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, "") === "Mochiy Pop One" && face.status === "loaded",
          ),
        ),
      ).toBe(true);
    });

    test("with the font and then the code arriving late, nothing moves from first paint to the home screen", async ({
      page,
    }) => {
      const { problems } = watchConsole(page);
      await page.addInitScript(() => {
        const shifts: number[] = [];
        const record = (entries: PerformanceEntryList) => {
          for (const entry of entries) shifts.push((entry as unknown as { value: number }).value);
        };
        const observer = new PerformanceObserver((list) => record(list.getEntries()));
        observer.observe({ type: "layout-shift", buffered: true });
        // Every shift so far, those not yet handed to the observer's callback too.
        const allShifts = () => (record(observer.takeRecords()), shifts);
        Object.assign(window, { allShifts });
      });
      // As on a slow network: the font's files after the first paint, so the title is first drawn
      // in the stand-in; the code, asked for after the picture, later still.
      for (const [files, delayMs] of [
        ["**/*.woff2", 400],
        ["**/static/*.js", 800],
      ] as const) {
        await page.route(files, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, delayMs));
          await route.continue();
        });
      }
      await page.goto("./");
      await homeStarted(page);
      // The font and the picture in, and drawn: a shift they caused has been measured by then.
      await page.evaluate(() => document.fonts.ready);
      await expect(page.locator(".home-picture img")).toHaveJSProperty("complete", true);
      await framesDrawn(page);
      expect(
        await page.evaluate(() => (window as unknown as { allShifts(): number[] }).allShifts()),
      ).toEqual([]);
      expect(problems).toEqual([]);
    });
  });
}

test("nothing on the launch screen can be used or is read out", async ({ page }) => {
  await openWithoutCode(page);
  await expect(page.getByRole("button")).toHaveCount(0);
  await expect(page.getByRole("heading")).toHaveCount(0);
  const launch = page.locator("[data-launch-screen]");
  await expect(launch).toHaveAttribute("aria-hidden", "true");
  await expect(launch).toHaveJSProperty("inert", true);
});

test.describe("the app starts whatever becomes of the launch screen's picture", () => {
  const cases = [
    { what: "it fails", handle: (route: { abort: () => Promise<void> }) => route.abort() },
    // Never answered: the code starts after its wait all the same.
    { what: "it never arrives", handle: () => new Promise<void>(() => {}) },
  ];
  for (const { what, handle } of cases) {
    test(`when ${what}`, async ({ page }) => {
      await page.route("**/assets/top.svg", handle);
      await page.goto("./", { waitUntil: "commit" });
      await homeStarted(page);
      await expect(page.getByRole("button")).toHaveCount(8);
    });
  }
});

test.describe("the stored look from the very first frame", () => {
  /** Records the home frame's background at every frame the page draws, from its first. */
  async function recordLooks(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const looks: string[] = [];
      (window as unknown as { looks: string[] }).looks = looks;
      const sample = () => {
        const home = document.querySelector(".home");
        const where = home?.closest("[data-launch-screen]") ? "launch" : "home";
        if (home) looks.push(`${where} ${getComputedStyle(home).backgroundColor}`);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
  }
  const looks = (page: Page) =>
    page.evaluate(() => [...new Set((window as unknown as { looks: string[] }).looks)]);

  for (const { stored, expected } of [
    { stored: "true", expected: rgb.pageDark },
    { stored: "false", expected: rgb.pageLight },
    { stored: undefined, expected: rgb.pageLight },
  ]) {
    test(`dark mode stored as ${stored}: every frame from the launch screen on is in its look`, async ({
      page,
    }) => {
      if (stored !== undefined) await seedStorage(page, { [PREF_KEYS.darkMode]: stored });
      await recordLooks(page);
      // The app's code late, as on a slow network: the launch screen stays for a while.
      await page.route("**/static/start-*.js", async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      await page.goto("./", { waitUntil: "commit" });
      await homeStarted(page);
      // The start-up task has read the stored look (the tile sets come after it) and set it, and
      // the frames after that have been sampled.
      await expect.poll(async () => (await storedPrefs(page)).comPath).not.toBeNull();
      await framesDrawn(page);
      expect(await looks(page)).toEqual([`launch ${expected}`, `home ${expected}`]);
    });
  }

  test("with none of the app's code, a stored dark choice paints the launch screen dark", async ({
    page,
  }) => {
    await seedStorage(page, { [PREF_KEYS.darkMode]: "true" });
    // The app's own code held back; the page's inline look script alone runs.
    await page.route("**/static/*.js", (route) => route.abort());
    await page.goto("./");
    await expect(page.locator("[data-launch-screen]")).toHaveCount(1);
    await expect(page.locator("html")).toHaveClass(/\bmode-dark\b/);
    expect(await backgroundOf(page, "[data-launch-screen] .home")).toBe(rgb.pageDark);
  });
});
