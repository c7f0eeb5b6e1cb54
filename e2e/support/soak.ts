// Helpers for the long-running browser tests: faster effects, a seeded choice, and checks of the whole set.
import { expect, type Page } from "@playwright/test";
import { hand, readBoard, type BoardView } from "./board";

/**
 * Runs the page's animations ten times faster. The page's clock drives the game's timers, but
 * effects run on the browser's own time; this keeps hundreds of moves quick without skipping any.
 */
export async function fastEffects(page: Page, rate = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: rate });
}

/** A small seeded generator, so a failing run can be replayed exactly. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const KINDS = ["p", "s"].flatMap((suit) => Array.from({ length: 9 }, (_, i) => `${suit}${i + 1}`));

/**
 * Nothing lost: eighteen columns of four tiles and one tile in hand, and no kind shown more often
 * than the set holds it (four of each number, one free tile). Face-down tiles show no code.
 */
function brokenSet(board: BoardView): string | undefined {
  const columns = [...board.pins, ...board.souzu];
  const sizes = columns.map((column) => column.length);
  if (sizes.some((size) => size !== 4)) return `column sizes ${sizes.join(",")}`;
  const shown = [
    ...columns.flat().flatMap((tile) => (tile.code ? [tile.code] : [])),
    board.hand.code,
  ];
  for (const kind of [...KINDS, "hatsu"]) {
    const count = shown.filter((code) => code === kind).length;
    if (count > (kind === "hatsu" ? 1 : 4)) return `${kind} shown ${count} times`;
  }
  const unknown = shown.find((code) => code !== "hatsu" && !KINDS.includes(code));
  return unknown === undefined ? undefined : `unknown tile "${unknown}"`;
}

export async function expectWholeSet(page: Page): Promise<BoardView> {
  const board = await readBoard(page);
  expect(brokenSet(board)).toBeUndefined();
  expect(await page.getByTestId("hand").count(), "one tile in hand").toBe(1);
  return board;
}

/** After a move: a tile is in hand, at rest, and free to drag unless Com holds it. */
export async function expectHandReady(page: Page, isCom: boolean): Promise<BoardView> {
  await expect(hand(page)).toBeVisible();
  await expect(hand(page)).toHaveAttribute("data-fade", "false");
  const board = await expectWholeSet(page);
  if (!(isCom && board.hand.isPins))
    expect(board.hand.canDrag, "the tile can be dragged").toBe(true);
  return board;
}
