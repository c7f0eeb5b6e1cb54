import { expect, type Page } from "@playwright/test";
import { test } from "./support/test";
import { column, hand, readBoard } from "./support/board";
import { mouseDrag } from "./support/gestures";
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

const byMouse: Gesture = (page, from, to) => mouseDrag(page, from, to);

async function start(page: Page, mode: string) {
  await loadPaused(page);
  await openGame(page, mode);
}

test.describe("whole games", () => {
  // Whole games run with reduced motion: the game's pacing is the same, only the effects are instant.
  test.use({ locale: "en-US", contextOptions: { reducedMotion: "reduce" } });
  // Some hundred real drags: about 20 s alone, half as long again on a machine busy with other tests.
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
    await expect(dialog).toContainText(/^.*[↑↓]\u3000wins/);
    // The winner's side has every tile face-up, and the board stays as it ended under the dialog.
    const board = await readBoard(page);
    const won = (await dialog.textContent())?.includes("↑") ? board.pins : board.souzu;
    expect(won.flat().every((tile) => tile.face === "up" && tile.code !== "hatsu")).toBe(true);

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

    let pinsMoves = 0;
    const pinsAware: Gesture = async (p, from, to) => {
      if ((await from.getAttribute("data-side")) === "pins") pinsMoves++;
      await mouseDrag(p, from, to);
    };
    await playUntilResult(page, pinsAware);
    expect(pinsMoves).toBeGreaterThan(10);

    await page.goBack();
    await expect(resultDialog(page)).toBeHidden();
    await expect(hand(page)).toBeVisible();
    await expectFreshDeal(page);
    await settle(page);
  });
});
