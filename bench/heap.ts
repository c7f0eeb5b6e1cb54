// Memory over a long session: 50 whole games in one page, under the page's clock, heap compared after the first.
import type { CDPSession, Page } from "@playwright/test";
import { acceptingColumns, column, hand, readBoard } from "../e2e/support/board";
import { pointOf } from "../e2e/support/gestures";
import { appUrl } from "./browser/app";
import { openPhone } from "./browser/phone";
import { animationsDone } from "./browser/play";
import type { BenchSection } from "./section";

const GAMES = Number(process.env.BENCH_GAMES ?? 50);
/** One move from release to the next tile in hand, and Com's pause before its release. */
const MOVE_MS = 1300;
const COM_MS = 1950;
const MAX_MOVES = 400;
const MB = 1024 * 1024;

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

const dialogOpen = (page: Page) =>
  page.evaluate(() => document.querySelector('[role="dialog"]') !== null);

/** Plays one "With Com" game by taps, from the home screen to the result, then deals again and leaves. */
async function playGame(page: Page): Promise<number> {
  await page.getByRole("button", { name: "With Com" }).click();
  await hand(page).waitFor();
  await page.clock.runFor(1000);
  // The page slides in on the compositor's own time: measure the board once it stands still.
  await animationsDone(page);
  const handAt = await pointOf(hand(page));
  const columns = new Map<string, { x: number; y: number }>();
  const columnAt = async (isPins: boolean, index: number) => {
    const key = `${isPins}${index}`;
    if (!columns.has(key)) columns.set(key, await pointOf(column(page, isPins, index)));
    return columns.get(key) as { x: number; y: number };
  };
  for (let moves = 0; moves < MAX_MOVES; moves++) {
    if (await dialogOpen(page)) {
      await page.getByRole("button", { name: "Continue" }).click();
      await page.clock.runFor(500);
      await page.goBack();
      await page.clock.runFor(1000);
      await page.locator(".home").waitFor();
      return moves;
    }
    const board = await readBoard(page);
    if (!board.hand.canDrag) {
      await page.clock.runFor(COM_MS);
      continue;
    }
    const [first] = acceptingColumns(board, board.hand.code, board.hand.isPins);
    if (first === undefined) throw new Error(`no column for ${board.hand.code}`);
    const target = await columnAt(board.hand.isPins, first);
    // A tap lifts the tile, a tap on a column places it.
    await page.mouse.click(handAt.x, handAt.y);
    await page.mouse.click(target.x, target.y);
    await page.clock.runFor(MOVE_MS);
  }
  throw new Error(`no result after ${MAX_MOVES} moves`);
}

export const heapSection: BenchSection = {
  name: "heap",
  async run() {
    const url = await appUrl();
    const phone = await openPhone();
    const { page, cdp } = phone;
    const heap: Record<string, number> = {};
    let moves = 0;
    try {
      await page.clock.install();
      await page.goto(url);
      await page.locator(".home").waitFor();
      for (let game = 1; game <= GAMES; game++) {
        moves += await playGame(page);
        if (game === 1 || game === 10 || game === GAMES)
          heap[`afterGame${game}`] = await usedHeap(cdp);
      }
    } finally {
      await phone.close();
    }
    const mb = (bytes: number) => Math.round((bytes / MB) * 100) / 100;
    return {
      games: GAMES,
      moves,
      heapMB: Object.fromEntries(Object.entries(heap).map(([k, v]) => [k, mb(v)])),
      growthMB: mb(heap[`afterGame${GAMES}`] - heap.afterGame1),
    };
  },
};
