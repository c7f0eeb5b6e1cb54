// A game survives the page being closed: the board comes back as it was, at every phase of a move.
import { column, hand, readBoard } from "./support/board";
import { mouseDrag } from "./support/gestures";
import {
  COM_MOVE_MS,
  MOVE_MS,
  expectFreshDeal,
  loadPaused,
  openGame,
  openPosition,
  playOneMove,
  playUntilResult,
  resultDialog,
  settle,
  watchConsole,
  type Gesture,
} from "./support/game";
import { seedStorage } from "./support/app";
import { COM_THEN_WIN, ONE_TO_WIN, SOUZU_WON, THREE_TO_WIN, shownBoard } from "./support/positions";
import {
  expect,
  asPlayer,
  test,
  type Browser,
  type BrowserContext,
  type Page,
} from "./support/test";
import { SAVED_GAME_KEY, type SavedPosition } from "../src/testing/saved_position";

const FRIENDS_GAME_KEY = `${SAVED_GAME_KEY}.withFriends`;

const byMouse: Gesture = (page, from, to) => mouseDrag(page, from, to);
/** Into a move's fade, and into its second half (the tile has entered, the far-end one not yet left). */
const IN_FADE_MS = 300;
const IN_ENTER_MS = MOVE_MS / 2 + 300;
const SOUZU_WINS = "↓\u3000wins";

interface Phase {
  readonly name: string;
  /** Where the game is opened: a move or less before the phase. */
  readonly from: SavedPosition;
  /** Drops the s9 in hand on its column before the clock runs. */
  readonly drop?: boolean;
  /** The clock run into the phase: the app itself has saved the game the page leaves. */
  readonly run: number;
  /** The board the restore must show, once the move under way has ended. */
  readonly restored: SavedPosition;
  /** The moves from the restore to the souzu win; none when the result is showing. */
  readonly movesLeft: number;
}

const PHASES: readonly Phase[] = [
  // Com's move has ended: the s9 it pushed out waits in hand.
  { name: "at rest", from: COM_THEN_WIN, run: COM_MOVE_MS, restored: ONE_TO_WIN, movesLeft: 1 },
  {
    name: "during the fade",
    from: THREE_TO_WIN,
    drop: true,
    run: IN_FADE_MS,
    restored: COM_THEN_WIN,
    movesLeft: 2,
  },
  {
    name: "between entering and leaving",
    from: THREE_TO_WIN,
    drop: true,
    run: IN_ENTER_MS,
    restored: COM_THEN_WIN,
    movesLeft: 2,
  },
  {
    name: "during Com's pause",
    from: THREE_TO_WIN,
    drop: true,
    run: MOVE_MS + IN_FADE_MS,
    restored: COM_THEN_WIN,
    movesLeft: 2,
  },
  {
    name: "with the result showing",
    from: ONE_TO_WIN,
    drop: true,
    run: MOVE_MS,
    restored: SOUZU_WON,
    movesLeft: 0,
  },
];

const OPTIONS = { locale: "en-US", reducedMotion: "reduce" } as const;
test.use(OPTIONS);

/** Opens the phase's position and brings it into the phase; answers the result's text once shown. */
async function bringTo(page: Page, phase: Phase): Promise<string | undefined> {
  await openPosition(page, phase.from);
  if (phase.drop) {
    await mouseDrag(page, hand(page), column(page, false, 8));
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
  }
  await page.clock.runFor(phase.run);
  if (phase.movesLeft > 0) return undefined;
  await expect(resultDialog(page)).toContainText(SOUZU_WINS);
  // Shown again, the game is not won again: the new best streak of its first showing is left out.
  const best = resultDialog(page).locator("[data-best-streak]");
  const bestText = (await best.count()) > 0 ? ((await best.textContent()) ?? "") : "";
  return ((await resultDialog(page).textContent()) ?? "").replace(bestText, "");
}

/** The restored board is the position's, tile for tile, with its tile in hand. */
async function expectRestored(page: Page, position: SavedPosition) {
  await expect(hand(page)).toBeVisible();
  await settle(page);
  const board = await readBoard(page);
  expect({ pins: board.pins, souzu: board.souzu, hand: board.hand.code }).toEqual(
    shownBoard(position),
  );
}

/** After a restore: a shown result deals again on Continue; anything else plays on to the souzu win. */
async function playOn(page: Page, phase: Phase, resultText: string | undefined) {
  if (resultText !== undefined) {
    await expect(resultDialog(page)).toHaveText(resultText);
    await resultDialog(page).getByRole("button", { name: "Continue" }).click();
    await expectFreshDeal(page);
    return;
  }
  await expect(resultDialog(page)).toBeHidden();
  // Com's turn runs again from its pause: its tile is shown in hand, not yet released.
  if (phase.restored === COM_THEN_WIN)
    await expect(hand(page)).toHaveAttribute("data-fade", "false");
  expect(await playUntilResult(page, byMouse, 10)).toBe(phase.movesLeft);
  await expect(resultDialog(page)).toContainText(SOUZU_WINS);
}

async function phonePage(
  browser: Browser,
  state: Awaited<ReturnType<BrowserContext["storageState"]>>,
) {
  const context = await browser.newContext({ ...OPTIONS, storageState: state });
  await asPlayer(context);
  return context.newPage();
}

for (const phase of PHASES) {
  test(`closed ${phase.name}, a new page opens the game on the same board and plays on`, async ({
    page,
    context,
    browser,
  }) => {
    const resultText = await bringTo(page, phase);
    // The phone drops the page: what it had stored is all that is left.
    const stored = await context.storageState();
    await context.close();

    const next = await phonePage(browser, stored);
    const problems = watchConsole(next).problems;
    await loadPaused(next);
    await expectRestored(next, phase.restored);
    await playOn(next, phase, resultText);
    expect(problems).toEqual([]);
    await next.context().close();
  });

  test(`reloaded ${phase.name}, the game comes back on the same board and plays on`, async ({
    page,
  }) => {
    const problems = watchConsole(page).problems;
    const resultText = await bringTo(page, phase);
    await page.reload();
    await expectRestored(page, phase.restored);
    await playOn(page, phase, resultText);
    expect(problems).toEqual([]);
  });
}

test("a restored game is closed by one back action, and after that it waits to be continued", async ({
  page,
}) => {
  await loadPaused(page);
  await openGame(page, "With Friends");
  await playOneMove(page, byMouse);
  await settle(page);
  const board = await readBoard(page);
  await page.reload();
  await expect(hand(page)).toBeVisible();
  await settle(page);
  expect(await readBoard(page)).toEqual(board);
  await page.goBack();
  await expect(page.getByRole("button", { name: "With Friends" })).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), FRIENDS_GAME_KEY)).toContain(
    '"left":true',
  );
  await page.reload();
  await expect(page.getByRole("button", { name: "With Friends" })).toBeVisible();
  await expect(hand(page)).toHaveCount(0);
  await page.getByRole("button", { name: "With Friends" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "New game" }).click();
  await expectFreshDeal(page);
});

test("a save that cannot be trusted is dropped quietly and a fresh game is dealt", async ({
  page,
}) => {
  await seedStorage(page, { [SAVED_GAME_KEY]: '{"version":1,"savedAt":' });
  const console = watchConsole(page);
  await loadPaused(page);
  await expect(page.getByRole("button", { name: "With Com" })).toBeVisible();
  await expect.poll(() => console.debug).toContain("Saved game dropped: not JSON");
  await expect(hand(page)).toHaveCount(0);
  await openGame(page, "With Com");
  await expectFreshDeal(page);
  expect(console.problems).toEqual([]);
});
