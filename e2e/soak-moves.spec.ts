// Hundreds of moves by real drags, game after game: no console error, no stuck tile, nothing lost.
import { LONG, expect, test, type Page } from "./support/test";
import { acceptingColumns, hand } from "./support/board";
import { TouchScreen, mouseDrag, type Point } from "./support/gestures";
import { MOVE_MS, loadPaused, openGame, watchConsole } from "./support/game";
import { must } from "./support/must";
import { fastEffects, nextMove, replayable, runSeed, seeded } from "./support/soak";

test.use({ locale: "en-US" });

type Drag = (page: Page, from: Point, to: Point) => Promise<void>;

/**
 * Plays `moves` moves of "With Friends" by quick `drag`s, each onto a randomly chosen accepting
 * column, checking the board after every one; a result is answered with Continue and play goes on.
 * The test's seed deals the games and draws the columns, so a failing run plays again exactly.
 */
async function soak(page: Page, drag: Drag, moves: number) {
  const seen = watchConsole(page);
  const pick = seeded(runSeed());
  let move = 0;
  let games = 1;
  await replayable(
    () => `move ${move}, game ${games}`,
    async () => {
      await loadPaused(page);
      await fastEffects(page);
      await openGame(page, "With Friends");
      const sides = new Set<boolean>();
      for (; move < moves; move++) {
        let view = await nextMove(page);
        if (view.result) {
          await page.getByRole("button", { name: "Continue" }).click();
          await page.clock.runFor(500);
          games++;
          view = await nextMove(page);
          expect(view.result, "the result has closed").toBe(false);
        }
        const { board } = view;
        sides.add(board.hand.isPins);
        const choices = acceptingColumns(board, board.hand.code, board.hand.isPins);
        expect(choices.length, `a column for ${board.hand.code}`).toBeGreaterThan(0);
        const target = must(choices[Math.floor(pick() * choices.length)], "a drawn column");
        await drag(
          page,
          must(view.hand ?? undefined, "the tile in hand"),
          must((board.hand.isPins ? view.pins : view.souzu)[target] ?? undefined, "a column"),
        );
        await expect(hand(page), `move ${move} was taken`).toHaveAttribute("data-fade", "true");
        await page.clock.runFor(MOVE_MS);
      }
      expect((await nextMove(page)).result, "the last move ends at rest").toBe(false);
      expect([...sides].sort(), "both halves were played").toEqual([false, true]);
      expect(games, "several games").toBeGreaterThan(1);
      expect(seen.problems).toEqual([]);
    },
  );
}

test.describe("three hundred moves by drags", LONG, () => {
  test.describe.configure({ timeout: 120_000 });

  // Three quick steps from press to release: the flick a hurried player makes.
  test("150 mouse drags", async ({ page }) => {
    await soak(page, (p, from, to) => mouseDrag(p, from, to, { steps: 3 }), 150);
  });

  test.describe("by touch", () => {
    test.use({ hasTouch: true, isMobile: true });

    test("150 touch drags", async ({ page }) => {
      const touch = await TouchScreen.of(page);
      await soak(page, (_p, from, to) => touch.drag(from, to, { steps: 3 }), 150);
    });
  });
});
