// Pictures of the game screen for a person to look at: a deal, a move under way and the result,
// light and dark, English and Japanese.
import { expect, test } from "../e2e/support/test";
import { column, hand } from "../e2e/support/board";
import { mouseDrag, pointOf } from "../e2e/support/gestures";
import {
  MOVE_MS,
  loadPaused,
  openGame,
  openPosition,
  resultDialog,
  settle,
  type SavedPosition,
} from "../e2e/support/game";
import { nearWin } from "../e2e/support/positions";
import { newPage, shot } from "./shot";

const OUT = "out/game";

const NEAR_WIN = nearWin("withCom");

/** A game some moves in: the s3 in hand goes onto souzu column 1 and pushes out its s7. */
const UNDER_WAY: SavedPosition = {
  mode: "withCom",
  souzu: { 0: "s3* s3* p5 s7", 3: "s6* s6* s6* p9", 6: "s1* s8 p2 s4" },
  pins: { 1: "p4* p4* s2 p7", 4: "p8* p8* p8* p8*", 7: "p2* s5 p6 s9" },
  currentPi: "s3",
};

for (const { locale, mode } of [
  { locale: "en-US", mode: "With Com" },
  { locale: "ja-JP", mode: "1人対戦" },
] as const) {
  for (const darkMode of [false, true]) {
    const name = `${locale}-${darkMode ? "dark" : "light"}`;

    test.describe(name, () => {
      test("a deal", async ({ browser }) => {
        const page = await newPage(browser, locale, darkMode);
        await loadPaused(page);
        await openGame(page, mode);
        await shot(page, `${OUT}/${name}-deal.png`);
        await page.context().close();
      });

      test("the result", async ({ browser }) => {
        const page = await newPage(browser, locale, darkMode);
        await page.emulateMedia({ reducedMotion: "reduce" });
        await openPosition(page, NEAR_WIN);
        await mouseDrag(page, hand(page), column(page, false, 8), { steps: 2 });
        await expect(hand(page)).toHaveAttribute("data-fade", "true");
        await page.clock.runFor(MOVE_MS);
        await expect(resultDialog(page)).toBeVisible();
        // Nothing of the game waits on the clock under the dialog: let the last effects run out.
        await page.clock.runFor(500);
        await shot(page, `${OUT}/${name}-result.png`);
        await page.context().close();
      });

      test("a move under way", async ({ browser }) => {
        const page = await newPage(browser, locale, darkMode);
        await openPosition(page, UNDER_WAY);
        // Held half way to its column: the dragged image with its larger shadow, the strip left empty.
        const from = await pointOf(hand(page));
        const to = await pointOf(column(page, false, 0));
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(from.x + 10, from.y + 10);
        await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2);
        await expect(page.locator(".drag-image")).toBeVisible();
        await shot(page, `${OUT}/${name}-dragging.png`);
        await page.mouse.move(to.x, to.y);
        await page.mouse.up();
        await expect(hand(page)).toHaveAttribute("data-fade", "true");
        await settle(page);
        // The paused clock holds each effect where the picture should catch it.
        await page.clock.runFor(650 + 60);
        await page.screenshot({ path: `${OUT}/${name}-growing.png` });
        await page.clock.runFor(650);
        await page.screenshot({ path: `${OUT}/${name}-shrinking.png` });
        await page.context().close();
      });
    });
  }
}
