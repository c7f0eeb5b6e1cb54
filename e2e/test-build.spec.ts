// The test build's two ways into a game: a seed makes the same deals on every run, and a saved
// position opens the board exactly as written.
import { column, firstAccepting, hand, readBoard } from "./support/board";
import { mouseDrag } from "./support/gestures";
import { MOVE_MS, loadPaused, openGame, openPosition, resultDialog } from "./support/game";
import { nearWin } from "./support/positions";
import { expect, asPlayer, test, type Browser, type Page } from "./support/test";

test.use({ locale: "en-US", reducedMotion: "reduce" });

/** A fresh deal as one text: the tiles that come into hand in its first moves (face-down tiles show no code). */
async function dealOf(browser: Browser, seed: number): Promise<string> {
  const context = await browser.newContext({ locale: "en-US", reducedMotion: "reduce" });
  const page = await context.newPage();
  await asPlayer(page, { seed });
  await loadPaused(page);
  await openGame(page, "With Friends");
  const dealt: string[] = [];
  // Three moves show three more tiles: enough that two seeds could not agree by chance.
  for (let move = 0; move < 3; move++) dealt.push(await playFirstColumn(page));
  await context.close();
  return dealt.join(" ");
}

/** Drops the tile in hand on the first column that takes it; answers the tile. */
async function playFirstColumn(page: Page): Promise<string> {
  const board = await readBoard(page);
  await mouseDrag(page, hand(page), column(page, board.hand.isPins, firstAccepting(board)));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  await page.clock.runFor(MOVE_MS);
  return board.hand.code;
}

test("a seed deals the same game on every load; another seed another", async ({ browser }) => {
  const [first, again, other] = [
    await dealOf(browser, 7),
    await dealOf(browser, 7),
    await dealOf(browser, 8),
  ];
  expect(again).toBe(first);
  expect(other).not.toBe(first);
});

test("a saved position opens as written, and its last move wins", async ({ page }) => {
  await openPosition(page, nearWin("withCom"));
  const board = await readBoard(page);
  expect(board.hand).toMatchObject({ code: "s9", isPins: false, canDrag: true });
  expect(board.souzu[8]?.map((t) => t.code ?? "")).toEqual(["s9", "s9", "s9", ""]);
  await mouseDrag(page, hand(page), column(page, false, 8));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  await page.clock.runFor(MOVE_MS);
  await expect(resultDialog(page)).toContainText("↓\u3000wins");
});
