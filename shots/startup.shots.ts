// Pictures of the start-up notices and the dark launch screen, in both languages and both looks.
import { expect, test } from "../e2e/support/test";
import { PREF_KEYS, seedStorage } from "../e2e/support/app";
import { publish, scriptTracking } from "../e2e/support/startup";
import { shot } from "./shot";

const OUT = "out/startup";

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const dark of [false, true]) {
    const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
    test.describe(tag, () => {
      test.use({ locale });
      // The hook returns seedStorage's promise, so the runner waits for the seeding before a test
      // opens the page.
      test.beforeEach(({ page }) => seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) }));

      test("update notice", async ({ page }) => {
        // The version is published before goto, so the check made at start-up already finds 1.0.1.
        await publish(page, { version: "1.0.1" });
        await page.goto("./");
        await expect(page.getByRole("dialog")).toBeVisible();
        await shot(page, `${OUT}/update-notice-${tag}.png`);
      });

      test("tracking explanation", async ({ page }) => {
        await scriptTracking(page, ["notDetermined"]);
        await page.goto("./");
        await expect(page.getByRole("dialog")).toBeVisible();
        await shot(page, `${OUT}/tracking-${tag}.png`);
      });

      test.describe("in the EEA", () => {
        // The time zone is what puts this player in the region where consent is asked for. The
        // describe block around it keeps both options away from the other two tests.
        test.use({ timezoneId: "Europe/Berlin", newPlayer: true });
        test("consent form", async ({ page }) => {
          await page.goto("./");
          await expect(page.getByRole("dialog")).toBeVisible();
          await shot(page, `${OUT}/consent-${tag}.png`);
        });
      });
    });
  }
}

test("the launch screen in a stored dark look, with none of the app's code", async ({ page }) => {
  await seedStorage(page, { [PREF_KEYS.darkMode]: "true" });
  // The block must be in place before goto. With the scripts aborted, the page has only what its
  // HTML and styles draw, so the dark look cannot come from the app's code.
  await page.route("**/static/*.js", (route) => route.abort());
  await page.goto("./");
  // The count checks that the launch screen is in the document exactly once, not that it is
  // visible.
  await expect(page.locator("[data-launch-screen]")).toHaveCount(1);
  await shot(page, `${OUT}/launch-dark.png`);
});
