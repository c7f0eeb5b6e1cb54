import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, test } from "./support/test";
import { column, hand, readBoard } from "./support/board";
import { TouchScreen, mouseDrag, pointOf } from "./support/gestures";
import {
  expectFreshDeal,
  openGame,
  playUntilResult,
  resultDialog,
  settle,
  watchConsole,
  type Gesture,
  loadPaused,
} from "./support/game";

/** Moves a drag makes between press and release: a whole game is not about the path. */
const WHOLE_GAME_STEPS = 2;
const byMouse: Gesture = (page, from, to) => mouseDrag(page, from, to, { steps: WHOLE_GAME_STEPS });

async function start(page: Page, mode: string) {
  await loadPaused(page);
  await openGame(page, mode);
}

test.describe("whole games", LONG, () => {
  // Whole games run with reduced motion: the game's pacing is the same, only the effects are instant.
  test.use({ locale: "en-US", contextOptions: { reducedMotion: "reduce" } });
  // Some seventy real drags each: about 10 s alone, twice that on a machine busy with other tests.
  test.describe.configure({ timeout: 90_000 });

  test("With Com is played by mouse drags to a result, and Continue deals the next game", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    await start(page, "With Com");
    await expectFreshDeal(page);

    const moves = await playUntilResult(page, byMouse);
    expect(moves).toBeGreaterThan(10);
    const dialog = resultDialog(page);
    await expect(dialog).toContainText("Game Result");
    // This test's seed deals a game that Com wins.
    await expect(dialog).toContainText("↑\u3000wins");
    await expect(dialog.getByTestId("winner")).toHaveText("Com wins");
    // Com's side has every tile face-up, and the board stays as it ended under the dialog.
    const board = await readBoard(page);
    expect(board.pins.flat().every((tile) => tile.face === "up" && tile.code !== "hatsu")).toBe(
      true,
    );

    await dialog.getByRole("button", { name: "Continue" }).click();
    await expect(dialog).toBeHidden();
    await expectFreshDeal(page);
    expect(seen.debug).toContain("全て終了");
    expect(seen.problems).toEqual([]);
  });

  test("With Friends plays the turned pins half by drags, and the back action also deals again", async ({
    page,
  }) => {
    await start(page, "With Friends");
    // The pins row is turned: column 0 at the right, each column's head at its lower end.
    const first = await column(page, true, 0).boundingBox();
    const last = await column(page, true, 8).boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x);
    for (const [isPins, headLower] of [
      [true, true],
      [false, false],
    ] as const) {
      const tiles = column(page, isPins, 4).getByTestId("tile");
      const head = await tiles.first().boundingBox();
      const far = await tiles.last().boundingBox();
      expect(head!.y > far!.y).toBe(headLower);
    }

    // By touch: the other whole game is played by mouse. The pins row lies above the tile in hand.
    const touch = await TouchScreen.of(page);
    const middle = (await pointOf(hand(page))).y;
    let pinsMoves = 0;
    const pinsAware: Gesture = async (_page, from, to) => {
      if ((await pointOf(to)).y < middle) pinsMoves++;
      await touch.drag(from, to, { steps: WHOLE_GAME_STEPS });
    };
    await playUntilResult(page, pinsAware);
    expect(pinsMoves).toBeGreaterThan(10);
    // This test's seed deals a game that the bottom player wins.
    await expect(resultDialog(page)).toContainText("↓\u3000wins");
    await expect(resultDialog(page).getByTestId("winner")).toHaveText("Bottom player wins");

    await page.goBack();
    await expect(resultDialog(page)).toBeHidden();
    await expect(hand(page)).toBeVisible();
    await expectFreshDeal(page);
    await settle(page);
  });
});
