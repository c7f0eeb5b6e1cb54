// Screenshots of every app-shell screen, in both languages and both colour modes, for a person to look at.
import { expect, test, type Page } from "../e2e/support/test";
import { PREF_KEYS, openHome, route, seedStorage } from "../e2e/support/app";
import { shot } from "./shot";

const OUT = "out/shots";

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const dark of [false, true]) {
    // "en-US" with dark false gives "en-light". The tag names both the group and its files, so the
    // four runs don't overwrite one another's pictures.
    const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
    test.describe(tag, () => {
      test.use({ locale });

      test.beforeEach(async ({ page }) => {
        // Set before the app opens, so its first load already finds the colour mode; web storage
        // holds only text, hence String.
        await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
        await openHome(page);
      });

      const shotOf = (page: Page, name: string) => shot(page, `${OUT}/${name}-${tag}.png`);

      test("home, about box", async ({ page }) => {
        await shotOf(page, "home");
        await page.locator(".home-icon-button").nth(2).click();
        // A click can return before what it opens is on the page, so each step waits for the
        // dialog or route before its picture.
        await expect(page.getByRole("dialog")).toBeVisible();
        await shotOf(page, "about");
        await page.locator(".about-dialog .text-button").first().click();
        await expect(route(page, "licenses")).toBeVisible();
        // nth counts from zero: the second licence is unfolded, leaving the first as it was.
        await route(page, "licenses").locator(".license summary").nth(1).click();
        await shotOf(page, "licenses");
      });

      test("change tiles, done dialog", async ({ page }) => {
        await page.locator(".home-button").nth(2).click();
        await expect(route(page, "changeTiles")).toBeVisible();
        await shotOf(page, "change-tiles");
        await route(page, "changeTiles").locator(".change-tiles-change").click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await shotOf(page, "done-dialog");
      });

      test("settings, terms, version, tutorial", async ({ page }) => {
        await page.locator(".home-icon-button").nth(3).click();
        const settings = route(page, "settings");
        await expect(settings).toBeVisible();
        await shotOf(page, "settings");
        // The section headers read the same in both languages; the rows are found within them.
        const other = settings.getByRole("region", { name: "OTHER" }).locator(".settings-tile");
        await other.nth(1).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await shotOf(page, "terms");
        // Back in history leaves the dialog and returns to the settings list, where the next row
        // is clicked. The locator is looked up afresh at each use, so it still works here.
        await page.goBack();
        await other.last().click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await shotOf(page, "version");
        await page.goBack();
        await settings
          .getByRole("region", { name: "APP" })
          .locator(".settings-tile")
          .first()
          .click();
        const tutorial = route(page, "tutorial");
        await expect(tutorial).toBeVisible();
        // Five pictures take four presses: the button is pressed after pages 1 to 4, and page 5 is
        // only pictured.
        for (let n = 1; n <= 5; n++) {
          await shotOf(page, `tutorial-${n}`);
          if (n < 5) await tutorial.locator(".tutorial-bar-end button").click();
        }
      });
    });
  }
}

test.describe("landscape", () => {
  // Outside the loops, so it is taken once, with no locale or colour mode chosen here.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  test("home at phone width in a wide window", async ({ page }) => {
    await openHome(page);
    await shot(page, `${OUT}/home-landscape.png`);
  });
});

test("the launch screen, and the home screen's words in the font's stand-in", async ({ page }) => {
  // With its scripts aborted the app can't start, which leaves only what the HTML itself shows.
  // The route must be in place before the page is loaded.
  await page.route("**/static/*.js", (request) => request.abort());
  await page.goto("./");
  await shot(page, `${OUT}/launch.png`);
  // Lifts the block on scripts, without which home could not open next; only the font files are
  // then refused, so the browser falls back to another font.
  await page.unrouteAll();
  await page.route("**/*.woff2", (request) => request.abort());
  await openHome(page);
  await shot(page, `${OUT}/home-stand-in-font.png`);
});
