// Screenshots of the questions before a kept game opens, in both languages and both colour modes.
import { expect, test } from "../e2e/support/test";
import { PREF_KEYS, openHome, seedStorage } from "../e2e/support/app";
import { hand } from "../e2e/support/board";
import { ONE_TO_WIN } from "../e2e/support/positions";
import { SAVED_GAME_KEY, savedPositionText } from "../src/testing/saved_position";
import { shot } from "./shot";

const OUT = "out/shots";

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const dark of [false, true]) {
    const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
    test.describe(tag, () => {
      test.use({ locale });

      test("continue dialog", async ({ page }) => {
        // The saved text is parsed to add the left flag, then written back as JSON. With it the
        // game waits behind the first home button, which asks before going on; the next test saves
        // the same position without it.
        const left = { ...JSON.parse(savedPositionText(ONE_TO_WIN)), left: true } as object;
        await seedStorage(page, {
          [PREF_KEYS.darkMode]: String(dark),
          [SAVED_GAME_KEY]: JSON.stringify(left),
        });
        await openHome(page);
        await page.locator(".home-button").first().click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await shot(page, `${OUT}/continue-dialog-${tag}.png`);
      });

      test("other-tab dialog", async ({ page, context }) => {
        await seedStorage(page, {
          [PREF_KEYS.darkMode]: String(dark),
          [SAVED_GAME_KEY]: savedPositionText(ONE_TO_WIN),
        });
        // Without the left flag, loading the app goes straight to the board, with no button
        // pressed.
        await page.goto("./");
        // The first tab must have the game open before the second loads, as the question depends
        // on it.
        await expect(hand(page)).toBeVisible();
        // A page of the same context shares its storage with the first, as a second browser tab
        // would; the first stays open throughout.
        const second = await context.newPage();
        await second.goto("./");
        await expect(second.getByRole("dialog")).toBeVisible();
        await shot(second, `${OUT}/other-tab-dialog-${tag}.png`);
      });
    });
  }
}
