// Pictures of what the board tells a player: a refusal, Com at play, the result, the way home.
import { expect, test, type Page } from "../e2e/support/test";
import { PREF_KEYS, seedStorage } from "../e2e/support/app";
import { column, hand } from "../e2e/support/board";
import { mouseDrag } from "../e2e/support/gestures";
import { MOVE_MS, openPosition, resultDialog, type SavedPosition } from "../e2e/support/game";
import { nearWin } from "../e2e/support/positions";
import { shot } from "./shot";

const OUT = "out/shots";

/** A board some moves in: a few columns set on each side, the s3 in hand not yet played. */
const midGame: SavedPosition = {
  mode: "withCom",
  currentPi: "s3",
  pins: {
    0: "p1* p1* p8 s2",
    2: "p3* s6 p7 p2",
    5: "h* p6* s5 p4",
    8: "p9* p9* p9* s8",
  },
  souzu: {
    1: "s2* s2* s4 p5",
    // Face-down at the head, a pins tile at the far end: the s3 here hands Com a tile.
    3: "s6 s8 s4 p2",
    4: "s5* s9 p6 s1",
    6: "s7* s7* s7* p3",
  },
};

const NEAR_WIN = nearWin("withCom");

/**
 * The board as a touch player sees it once play has begun: a game opened at start has put the
 * focus on the tile in hand with no touch yet, which shows the keyboard's ring and keys.
 */
async function showAsTouched(page: Page): Promise<void> {
  await hand(page).blur();
}

test.use({ reducedMotion: "reduce" });

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const dark of [false, true]) {
    const name = `${locale}-${dark ? "dark" : "light"}`;
    test.describe(name, () => {
      test.use({ locale });
      test.beforeEach(async ({ page }) => {
        await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
      });

      test("a refusal, then Com's turn", async ({ page }) => {
        await openPosition(page, midGame);
        await mouseDrag(page, hand(page), column(page, true, 4));
        await expect(page.getByTestId("refusal")).toBeVisible();
        await shot(page, `${OUT}/board-refusal-${name}.png`);

        await mouseDrag(page, hand(page), column(page, false, 3));
        await expect(hand(page)).toHaveAttribute("data-fade", "true");
        await page.clock.runFor(MOVE_MS);
        await expect(page.getByTestId("com-thinking")).toBeVisible();
        await shot(page, `${OUT}/board-com-turn-${name}.png`);
      });

      test("the result, and its celebration", async ({ page }) => {
        await openPosition(page, NEAR_WIN);
        await mouseDrag(page, hand(page), column(page, false, 8));
        await expect(hand(page)).toHaveAttribute("data-fade", "true");
        await page.clock.runFor(MOVE_MS);
        await expect(resultDialog(page)).toBeVisible();
        await shot(page, `${OUT}/result-${name}.png`);
        // Where motion is allowed the pieces fall: held a little way into their fall.
        await page.emulateMedia({ reducedMotion: "no-preference" });
        await expect(page.locator(".result-dialog__piece").first()).toBeVisible();
        await page.evaluate(() =>
          document.getAnimations().forEach((animation) => {
            animation.pause();
            animation.currentTime = 450;
          }),
        );
        await page.screenshot({ path: `${OUT}/result-celebration-${name}.png` });
      });
    });
  }
}

test.describe("en-US-light", () => {
  test.use({ locale: "en-US" });

  test("the top player's refusal faces them", async ({ page }) => {
    await openPosition(page, { ...midGame, mode: "withFriends", currentPi: "p7" });
    await mouseDrag(page, hand(page), column(page, false, 4));
    await expect(page.getByTestId("refusal")).toHaveText("That's the other player's side");
    await shot(page, `${OUT}/board-refusal-top-player-en-US-light.png`);
  });

  test.describe("an installed app on an iPhone", () => {
    test.use({
      userAgent:
        "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1",
    });

    test("the home control on the board", async ({ page }) => {
      // Safari's own flag for an app started from the home screen.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, "standalone", { get: () => true }),
      );
      await openPosition(page, { ...midGame, mode: "withFriends" });
      await expect(page.getByRole("button", { name: "Back to home" })).toBeVisible();
      await showAsTouched(page);
      await shot(page, `${OUT}/board-home-control-ios-en-US-light.png`);
    });
  });
});
