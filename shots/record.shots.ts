// Screenshots of the player's record: under the result of each kind of game, and the Statistics page
// with its reset question, in both languages and both colour modes.
import { expect, test, type Page } from "../e2e/support/test";
import { PREF_KEYS, openHome, route, seedStorage } from "../e2e/support/app";
import { column, hand } from "../e2e/support/board";
import { mouseDrag } from "../e2e/support/gestures";
import { COM_MOVE_MS, MOVE_MS, openPosition, resultDialog } from "../e2e/support/game";
import { ONE_TO_WIN, nearWin } from "../e2e/support/positions";
import { encodeRecord, type GameRecord } from "../src/core/record";
import { RECORD_KEY } from "../src/services/record";
import { shot } from "./shot";

const OUT = "out/shots";

/** A record some games in: 4 of 7 won With Com, the last two in a row; 3 to 3 With Friends. */
const RECORD: GameRecord = {
  version: 1,
  withCom: { games: 7, wins: 4, losses: 3, streak: 2, bestStreak: 2 },
  withFriends: { games: 6, topWins: 3, bottomWins: 3 },
};

/**
 * Plays the winning move and waits for the result, so the page must already stand one move from a
 * win. The fade shows that the drop was taken; only then is the page's clock moved on by MOVE_MS,
 * which runs the timers that lead to the dialog.
 */
async function winBySouzu(page: Page): Promise<void> {
  await mouseDrag(page, hand(page), column(page, false, 8));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  await page.clock.runFor(MOVE_MS);
  await expect(resultDialog(page)).toBeVisible();
}

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const dark of [false, true]) {
    // The tag keeps the first two letters of the locale, so en-US in dark mode gives en-dark.
    const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
    test.describe(tag, () => {
      test.use({ locale });

      // The record and the colour mode are seeded before a test opens the app, so they are in
      // place when it first reads its storage.
      test.beforeEach(async ({ page }) => {
        await seedStorage(page, {
          [PREF_KEYS.darkMode]: String(dark),
          [RECORD_KEY]: encodeRecord(RECORD),
        });
      });

      // The tag comes after the name, as in record-com-win-en-dark.png, which keeps the variants
      // of one picture together in a sorted folder.
      const shotOf = (page: Page, name: string) => shot(page, `${OUT}/${name}-${tag}.png`);

      test("result with the record: With Com won with a new best", async ({ page }) => {
        await openPosition(page, ONE_TO_WIN);
        await winBySouzu(page);
        // The seeded streak and best streak are both 2, so this win makes a streak of 3, which
        // beats the best and brings up the marker.
        await expect(resultDialog(page).locator("[data-best-streak]")).toBeVisible();
        await shotOf(page, "record-com-win");
      });

      test("result with the record: With Com lost", async ({ page }) => {
        await openPosition(page, nearWin("withCom", true));
        // The player makes no move here; running the clock for COM_MOVE_MS lets Com play the move
        // that ends the game.
        await page.clock.runFor(COM_MOVE_MS);
        await expect(resultDialog(page).locator("[data-record]")).toBeVisible();
        await shotOf(page, "record-com-loss");
      });

      test("result with the record: With Friends", async ({ page }) => {
        // The spread keeps the position and changes only the mode, so the same drag wins here too.
        await openPosition(page, { ...ONE_TO_WIN, mode: "withFriends" });
        await winBySouzu(page);
        await expect(resultDialog(page).locator("[data-record]")).toBeVisible();
        await shotOf(page, "record-friends");
      });

      test("statistics page, reset question", async ({ page }) => {
        await openHome(page);
        // nth counts from zero, so this is the fourth icon button; a change in the order of Home's
        // buttons would open something else.
        await page.locator(".home-icon-button").nth(3).click();
        // The pattern holds the tile's name in both languages, so one locator serves either
        // locale.
        await route(page, "settings")
          .locator(".settings-tile")
          .filter({ hasText: /Statistics|戦績/ })
          .click();
        const statistics = route(page, "statistics");
        await expect(statistics).toBeVisible();
        await shotOf(page, "statistics");
        // The reset is found by being the last tile. The plain page is pictured first, before the
        // dialog covers it.
        await statistics.locator(".settings-tile").last().click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await shotOf(page, "statistics-reset");
      });
    });
  }
}
