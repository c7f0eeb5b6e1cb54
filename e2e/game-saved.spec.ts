// A game survives the page being closed: the board comes back as it was, at every phase of a move.
import { expect, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { test } from "./support/test";
import {
  column,
  firstAccepting,
  hand,
  readBoard,
  type BoardView,
  type TileView,
} from "./support/board";
import { mouseDrag } from "./support/gestures";
import {
  COM_MOVE_MS,
  MOVE_MS,
  expectFreshDeal,
  loadPaused,
  openGame,
  playOneMove,
  playUntilResult,
  resultDialog,
  settle,
  watchConsole,
  type Gesture,
} from "./support/game";
import { seedStorage } from "./support/app";

const byMouse: Gesture = (page, from, to) => mouseDrag(page, from, to);
const SAVED_GAME_KEY = "velmora.game";
/** Into a move's fade, and into its second half (the tile has entered, the far-end one not yet left). */
const IN_FADE_MS = 300;
const IN_ENTER_MS = MOVE_MS / 2 + 300;

type Phase =
  | "at rest"
  | "during the fade"
  | "between entering and leaving"
  | "during Com's pause"
  | "with the result showing";
const PHASES: readonly Phase[] = [
  "at rest",
  "during the fade",
  "between entering and leaving",
  "during Com's pause",
  "with the result showing",
];

const OPTIONS = { locale: "en-US", reducedMotion: "reduce" } as const;
test.use(OPTIONS);
// A whole game of real drags after the restore, and for the result a whole game before it.
test.describe.configure({ timeout: 180_000 });

/** What a player sees of a board: every column's faces and codes, the tile in hand and its side. */
function seen(board: BoardView) {
  return { pins: board.pins, souzu: board.souzu, hand: board.hand.code, isPins: board.hand.isPins };
}

/**
 * The board after a move, predicted from the board before it: the tile enters at the head, the next
 * place turns face-up, the far-end tile leaves (the free tile instead, from a complete column around
 * it). The tile in hand is known only when the leaving tile was face-up.
 */
function afterMove(before: BoardView, isPins: boolean, index: number, tile: string) {
  const columns = (isPins ? before.pins : before.souzu).map((tiles) => [...tiles]);
  const old = columns[index] ?? [];
  const up = old.filter((t) => t.face === "up").length;
  const entered: TileView[] = [{ face: "up", code: tile }, ...old];
  const moved = entered.map((t, p) => (p <= up ? t : { face: "down" as const }));
  const allUp = moved.slice(0, 4).every((t) => t.face === "up") && moved[4]?.face === "up";
  const codes = moved.map((t) => t.code);
  const kinds = new Set(codes.filter((c) => c !== "hatsu"));
  const freeLeaves = allUp && codes.includes("hatsu") && kinds.size === 1;
  const leaving = freeLeaves ? codes.indexOf("hatsu") : 4;
  const left = moved[leaving];
  columns[index] = moved
    .filter((_, p) => p !== leaving)
    .map((t) => (t.face === "up" ? t : { face: "down" as const }));
  // Old face-down places keep no code on screen: the leaving one's code shows only when it was up.
  const handCode = old[3]?.face === "up" || freeLeaves ? left?.code : undefined;
  return {
    pins: isPins ? columns : before.pins,
    souzu: isPins ? before.souzu : columns,
    hand: handCode,
  };
}

/** Plays (Com's moves by the clock) until the tile in hand is the player's again. */
async function untilPlayersTile(page: Page) {
  for (let moves = 0; !(await readBoard(page)).hand.canDrag; moves++) {
    if (moves > 40) throw new Error("Com never handed over");
    await page.clock.runFor(COM_MOVE_MS);
  }
}

/** Plays until Com's tile waits out Com's pause; false when the game ended first. */
async function untilComsPause(page: Page) {
  for (let moves = 0; moves < 400; moves++) {
    const board = await readBoard(page);
    if (!board.hand.canDrag && !board.hand.fade) return;
    if (!(await playOneMove(page, byMouse))) throw new Error("the game ended before Com's turn");
  }
  throw new Error("Com never played");
}

interface AtPhase {
  /** The board a restore must show, once the move under way has ended. */
  expected: () => Promise<ReturnType<typeof seen> | ReturnType<typeof afterMove>>;
  resultText?: string;
}

/** Brings the open "With Com" game, a few moves in, into `phase`. */
async function bringTo(page: Page, phase: Phase): Promise<AtPhase> {
  for (let moves = 0; moves < 3; moves++) await playOneMove(page, byMouse);
  if (phase === "with the result showing") {
    await playUntilResult(page, byMouse);
    const resultText = (await resultDialog(page).textContent()) ?? "";
    const board = seen(await readBoard(page));
    return { expected: async () => board, resultText };
  }
  if (phase === "during Com's pause") {
    await untilComsPause(page);
    await page.clock.runFor(IN_FADE_MS);
    const board = seen(await readBoard(page));
    return { expected: async () => board };
  }
  await untilPlayersTile(page);
  await settle(page);
  const before = await readBoard(page);
  if (phase === "at rest") return { expected: async () => seen(before) };
  const target = firstAccepting(before);
  await mouseDrag(page, hand(page), column(page, before.hand.isPins, target));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  await page.clock.runFor(phase === "during the fade" ? IN_FADE_MS : IN_ENTER_MS);
  const predicted = afterMove(before, before.hand.isPins, target, before.hand.code);
  return { expected: async () => predicted };
}

async function phonePage(
  browser: Browser,
  state?: Awaited<ReturnType<BrowserContext["storageState"]>>,
) {
  const context = await browser.newContext({ ...OPTIONS, storageState: state });
  return context.newPage();
}

/** The restored board equals what was expected; a tile in hand the prediction cannot know is any tile. */
async function expectRestored(page: Page, expected: Awaited<ReturnType<AtPhase["expected"]>>) {
  await expect(hand(page)).toBeVisible();
  await settle(page);
  const board = seen(await readBoard(page));
  expect({ pins: board.pins, souzu: board.souzu }).toEqual({
    pins: expected.pins,
    souzu: expected.souzu,
  });
  if (expected.hand !== undefined) expect(board.hand).toBe(expected.hand);
  expect(board.hand).toMatch(/^(p[1-9]|s[1-9]|hatsu)$/);
}

/** After a restore: a shown result deals again on Continue; anything else plays on to a result. */
async function playOn(page: Page, at: AtPhase) {
  if (at.resultText !== undefined) {
    await expect(resultDialog(page)).toHaveText(at.resultText);
    await resultDialog(page).getByRole("button", { name: "Continue" }).click();
    await expectFreshDeal(page);
    return;
  }
  await expect(resultDialog(page)).toBeHidden();
  await playUntilResult(page, byMouse);
  await expect(resultDialog(page)).toContainText(/[↑↓]\u3000wins/);
}

for (const phase of PHASES) {
  test(`closed ${phase}, a new page opens the game on the same board and plays on`, async ({
    page,
    context,
    browser,
  }) => {
    await loadPaused(page);
    await openGame(page, "With Com");
    const at = await bringTo(page, phase);
    // The phone drops the page: what it had stored is all that is left.
    const stored = await context.storageState();
    await context.close();

    const next = await phonePage(browser, stored);
    const problems = watchConsole(next).problems;
    await loadPaused(next);
    await expectRestored(next, await at.expected());
    if (phase === "during Com's pause") {
      // Com's turn runs again from its pause: its tile is shown in hand, not yet released.
      await expect(hand(next)).toHaveAttribute("data-fade", "false");
      await next.clock.runFor(COM_MOVE_MS);
    }
    await playOn(next, at);
    expect(problems).toEqual([]);
    await next.context().close();
  });

  test(`reloaded ${phase}, the game comes back on the same board and plays on`, async ({
    page,
  }) => {
    const problems = watchConsole(page).problems;
    await loadPaused(page);
    await openGame(page, "With Com");
    const at = await bringTo(page, phase);
    await page.reload();
    await expectRestored(page, await at.expected());
    await playOn(page, at);
    expect(problems).toEqual([]);
  });
}

test("a restored game is closed by one back action, and after that nothing comes back", async ({
  page,
}) => {
  await loadPaused(page);
  await openGame(page, "With Friends");
  await playOneMove(page, byMouse);
  await settle(page);
  const before = seen(await readBoard(page));
  await page.reload();
  await expectRestored(page, before);
  await page.goBack();
  await expect(page.getByRole("button", { name: "With Friends" })).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), SAVED_GAME_KEY)).toBeNull();
  await page.reload();
  await expect(page.getByRole("button", { name: "With Friends" })).toBeVisible();
  await expect(hand(page)).toHaveCount(0);
  await openGame(page, "With Friends");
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
