// Leaving the game screen at any point of a move, again and again: nothing of a closed game acts later.
import { LONG, expect, test, type Page } from "./support/test";
import { route } from "./support/app";
import { column, firstAccepting, hand } from "./support/board";
import { mouseDrag } from "./support/gestures";
import { MOVE_MS, loadPaused, openGame, settle, watchConsole } from "./support/game";
import { expectWholeSet, fastEffects, replayable, runSeed, seeded } from "./support/soak";
import { DIALOG_TRANSITION_MS } from "../src/ui/theme/timing";

test.use({ locale: "en-US" });

/** What the home screen shows and what is stored: it must not change once a game has closed. */
function homeState(page: Page) {
  return page.evaluate(() => ({
    home: document.querySelector(".home")?.outerHTML,
    stored: JSON.stringify(Object.entries(localStorage).sort()),
  }));
}

test(
  "leaving twenty times at random points of a move: no timer of the closed game fires",
  LONG,
  async ({ page }) => {
    // Twenty rounds, most through the question of the game left last: a minute on a busy machine.
    test.setTimeout(120_000);
    const seen = watchConsole(page);
    // The test's seed deals the games and draws the points of leaving: a failing run plays again exactly.
    const pick = seeded(runSeed());
    let round = 0;
    await replayable(
      () => `round ${round}`,
      async () => {
        await loadPaused(page);
        await fastEffects(page);
        // The start-up's own writes (the consent flow stores the GDPR flag) are done before any round;
        // the flow starts on a timer of the paused clock, so the clock runs while this waits.
        await expect
          .poll(async () => {
            await page.clock.runFor(50);
            return page.evaluate(() => localStorage.getItem("IABTCF_gdprApplies"));
          })
          .not.toBeNull();
        for (; round < 20; round++) {
          const mode = round % 2 === 0 ? "With Friends" : "With Com";
          if (round < 2) await openGame(page, mode);
          else {
            // The mode's game left last time is kept: go on with it, or every other time deal anew.
            await page.getByRole("button", { name: mode }).click();
            const answer = round % 4 < 2 ? "Continue" : "New game";
            await page.getByRole("dialog").getByRole("button", { name: answer }).click();
            await expect(hand(page)).toBeVisible();
            // The question's layer leaves on the page's clock; until then a shield takes the taps.
            await page.clock.runFor(DIALOG_TRANSITION_MS);
            await expect(page.locator(".route-shield")).toHaveCount(0);
            await settle(page);
          }
          const board = await expectWholeSet(page);
          // With Com, Com may hold the first tile: then the move under way is its own.
          if (board.hand.canDrag) {
            const open = firstAccepting(board);
            await mouseDrag(page, hand(page), column(page, board.hand.isPins, open));
            await expect(hand(page)).toHaveAttribute("data-fade", "true");
          }
          await page.clock.runFor(Math.floor(pick() * MOVE_MS));

          await page.goBack();
          await expect(route(page, "game")).toHaveCount(0);
          const lines = seen.debug.length;
          const before = await homeState(page);

          // Far past every step of a move, Com's pause and the delayed tile sound.
          await page.clock.runFor(5000);
          await settle(page);
          expect(seen.debug.slice(lines), `round ${round}: lines after leaving`).toEqual([]);
          expect(await homeState(page)).toEqual(before);
          // The closed screen's layer has slid away and gone.
          await expect(page.locator(".navigator > .route")).toHaveCount(1);
          await expect(hand(page)).toHaveCount(0);
        }
        expect(seen.problems).toEqual([]);
      },
    );
  },
);
