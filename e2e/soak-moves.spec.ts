// Hundreds of moves by real drags, game after game: no console error, no stuck tile, nothing lost.
import { expect, type Page } from "@playwright/test";
import { test } from "./support/test";
import { acceptingColumns, column, hand } from "./support/board";
import { TouchScreen, mouseDrag, type Spot } from "./support/gestures";
import { MOVE_MS, loadPaused, openGame, resultDialog, watchConsole } from "./support/game";
import { must } from "./support/must";
import { expectHandReady, fastEffects, seeded } from "./support/soak";

test.use({ locale: "en-US" });

type Drag = (page: Page, from: Spot, to: Spot) => Promise<void>;

/**
 * Plays `moves` moves of "With Friends" by quick `drag`s, each onto a randomly chosen accepting
 * column, checking the board after every one; a result is answered with Continue and play goes on.
 */
async function soak(page: Page, drag: Drag, moves: number, seed: number) {
  const seen = watchConsole(page);
  const pick = seeded(seed);
  await loadPaused(page);
  await fastEffects(page);
  await openGame(page, "With Friends");
  const sides = new Set<boolean>();
  let games = 1;
  for (let move = 0; move < moves; move++) {
    if (await resultDialog(page).isVisible()) {
      await page.getByRole("button", { name: "Continue" }).click();
      await page.clock.runFor(500);
      games++;
    }
    const board = await expectHandReady(page, false);
    sides.add(board.hand.isPins);
    const choices = acceptingColumns(board, board.hand.code, board.hand.isPins);
    expect(choices.length, `a column for ${board.hand.code}`).toBeGreaterThan(0);
    const target = must(choices[Math.floor(pick() * choices.length)], "a drawn column");
    await drag(page, hand(page), column(page, board.hand.isPins, target));
    await expect(hand(page), `move ${move} was taken`).toHaveAttribute("data-fade", "true");
    await page.clock.runFor(MOVE_MS);
  }
  await expectHandReady(page, false);
  expect([...sides].sort(), "both halves were played").toEqual([false, true]);
  expect(games, "several games").toBeGreaterThan(1);
  expect(seen.problems).toEqual([]);
}

test.describe("three hundred moves by drags", () => {
  test.describe.configure({ timeout: 120_000 });

  // Three quick steps from press to release: the flick a hurried player makes.
  test("150 mouse drags", async ({ page }) => {
    await soak(page, (p, from, to) => mouseDrag(p, from, to, { steps: 3 }), 150, 1);
  });

  test.describe("by touch", () => {
    test.use({ hasTouch: true, isMobile: true });

    test("150 touch drags", async ({ page }) => {
      const touch = await TouchScreen.of(page);
      await soak(page, (_p, from, to) => touch.drag(from, to, { steps: 3 }), 150, 2);
    });
  });
});
