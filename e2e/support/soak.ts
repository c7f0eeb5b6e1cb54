// Helpers for the long-running browser tests: faster effects, a seeded choice, and checks of the whole set.
import { type Page } from "@playwright/test";
import { expect } from "./expect";
import { hand, readBoard, readPlay, type BoardView, type PlayView } from "./board";
import { test, testSeed } from "./test";

/**
 * Runs the page's animations ten times faster. The page's clock drives the game's timers, but
 * effects run on the browser's own time; this keeps hundreds of moves quick without skipping any.
 */
export async function fastEffects(page: Page, rate = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: rate });
}

/** The running test's seed: its deals' and Com's, and its gestures' through `seeded`. */
export function runSeed(): number {
  const named = test.info().annotations.find((note) => note.type === "seed")?.description;
  return named === undefined ? testSeed() : Number(named);
}

/**
 * Runs `body`; its failure names the seed, and where the run stood, so that `test.use({ seed })`
 * plays the same run again: the same deals, Com's choices and gestures.
 */
export async function replayable(where: () => string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    if (error instanceof Error)
      error.message += `\n\nReplay: test.use({ seed: ${runSeed()} }) plays this run again (${where()}).`;
    throw error;
  }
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

/** The board, the tiles in hand and the places to drag between; none while no tile is in hand. */
const readMove = (page: Page): Promise<PlayView | undefined> =>
  readPlay(page).catch((error: unknown) => {
    if (String(error).includes("no tile in hand")) return undefined;
    throw error;
  });

/**
 * The result is up, or the player's tile is in hand, at rest and free to drag.
 */
const isReady = (view: PlayView | undefined): view is PlayView =>
  view !== undefined &&
  (view.result || (view.hand !== null && !view.board.hand.fade && view.board.hand.canDrag));

/**
 * Waits until the result is up or the player's tile waits in hand (as expectHandReady does), then
 * checks the whole set: mostly one round trip, where expectHandReady takes five.
 */
export async function nextMove(page: Page): Promise<PlayView> {
  let view: PlayView | undefined;
  // The last drop's image leaves on the browser's time, not the page's clock: it is short.
  await expect
    .poll(async () => isReady((view = await readMove(page))), {
      message: "a tile at rest in hand, or the result",
    })
    .toBe(true);
  const ready = view!;
  expect(brokenSet(ready.board)).toBeUndefined();
  expect(ready.hands, "one tile in hand").toBe(1);
  return ready;
}
