// Memory over a long session: 50 whole games in one page, under the page's clock, heap compared after the first.
import type { CDPSession, Page } from "@playwright/test";
import { acceptingColumns, column, hand, readBoard } from "../e2e/support/board";
import { pointOf } from "../e2e/support/gestures";
import { appUrl } from "./browser/app";
import { openPhone } from "./browser/phone";
import { animationsDone } from "./browser/play";
import type { BenchSection } from "./section";

const GAMES = 50;
/** One move from release to the next tile in hand, and Com's pause before its release. */
const MOVE_MS = 1300;
const COM_MS = 1950;
const MAX_MOVES = 400;
const MB = 1024 * 1024;

interface HeapFigures {
  /** V8's used heap, compiled code included. */
  readonly used: number;
  /** From a heap snapshot: V8's compiled code and feedback, the page's own objects, the browser's. */
  readonly code: number;
  readonly objects: number;
  readonly native: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

async function measureHeap(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const snapshot = JSON.parse(chunks.join("")) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf("type"), fields.indexOf("self_size")];
  if (typeAt < 0 || sizeAt < 0)
    throw new Error(`heap snapshot nodes without a type or a size: ${fields.join(" ")}`);
  const sums = { code: 0, objects: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const typeId = snapshot.nodes[i + typeAt];
    const size = snapshot.nodes[i + sizeAt];
    if (typeId === undefined || size === undefined) throw new Error("heap snapshot cut short");
    const type = types[typeId];
    const group = type === "code" ? "code" : type === "native" ? "native" : "objects";
    sums[group] += size;
  }
  return { used: usedSize, ...sums };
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
    const heap: Record<string, HeapFigures> = {};
    let moves = 0;
    try {
      await page.clock.install();
      await page.goto(url);
      await page.locator(".home").waitFor();
      for (let game = 1; game <= GAMES; game++) {
        moves += await playGame(page);
        if (game === 1 || game === 10 || game === GAMES)
          heap[`afterGame${game}`] = await measureHeap(cdp);
      }
    } finally {
      await phone.close();
    }
    const mb = (bytes: number) => Math.round((bytes / MB) * 100) / 100;
    const [first, last] = [heap.afterGame1, heap[`afterGame${GAMES}`]];
    if (!first || !last) throw new Error("no heap measured after the first or the last game");
    return {
      games: GAMES,
      moves,
      usedHeapMB: Object.fromEntries(Object.entries(heap).map(([k, v]) => [k, mb(v.used)])),
      growthMB: mb(last.used - first.used),
      // Where the growth is: V8's optimised code of a warmed-up page, the app's objects, the browser's.
      growthByKindMB: {
        compiledCode: mb(last.code - first.code),
        objects: mb(last.objects - first.objects),
        browser: mb(last.native - first.native),
      },
    };
  },
};
