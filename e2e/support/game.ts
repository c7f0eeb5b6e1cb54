// Opening and playing the game screen as a person would, with the page's clock under the test's control.
import { type Locator, type Page } from "@playwright/test";
import { expect } from "./expect";
import {
  SAVED_GAME_KEY,
  savedPositionText,
  type SavedPosition,
} from "../../src/testing/saved_position";
import { seedStorage } from "./app";
import { column, firstAccepting, hand, readPlay } from "./board";
import type { Spot } from "./gestures";
import { isHarnessLine } from "./console";

export type { SavedPosition };

/** One step of play: the release, the column's move, and the next tile in hand. */
export const MOVE_MS = 1300;
/** Com's pause before it releases, then a move. */
export const COM_MOVE_MS = 1950;

/**
 * Loads the app with the page's clock installed and paused: from here on no timer fires, and no
 * script-driven effect moves, until the test runs the clock.
 */
export async function loadPaused(page: Page, url = "./"): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await pauseClock(page);
}

/**
 * Pauses the page's clock a little ahead of its "now". The page's time flows until the call
 * arrives, which on a busy machine may be later than that: such a call stops the clock where it
 * stands and fails, and the next one, from the stopped clock's "now", cannot be late.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (attempt === 3 || !String(error).includes("to the past")) throw error;
    }
  }
}

/**
 * Opens the app on `position` as its saved game, the clock paused, and waits until the board
 * stands still: the test starts one move before the situation it needs. Seeds nothing else, so
 * the store's other items (the tutorial mark, settings) are the test's own.
 */
export async function openPosition(page: Page, position: SavedPosition): Promise<void> {
  await seedStorage(page, { [SAVED_GAME_KEY]: savedPositionText(position) });
  await loadPaused(page);
  await expect(hand(page)).toBeVisible();
  await settle(page);
}

/** Waits until no animation of the page is running: routes, drop animations, fades. */
export async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length),
    )
    .toBe(0);
}

/** Collects the game's debug lines and every console error or warning. */
export function watchConsole(page: Page): { debug: string[]; problems: string[] } {
  const seen = { debug: [] as string[], problems: [] as string[] };
  page.on("console", (message) => {
    if (message.type() === "debug") seen.debug.push(message.text());
    if (
      (message.type() === "error" || message.type() === "warning") &&
      !isHarnessLine(message.text())
    )
      seen.problems.push(message.text());
  });
  page.on("pageerror", (error) => seen.problems.push(String(error)));
  return seen;
}

/** From the home screen, opens a game and waits until its board stands still. */
export async function openGame(page: Page, mode: RegExp | string): Promise<void> {
  await page.getByRole("button", { name: mode }).click();
  await expect(hand(page)).toBeVisible();
  await settle(page);
}

export const resultDialog = (page: Page): Locator => page.getByRole("dialog");

/** A way to play the tile in hand: from its place onto a column (places as points or elements). */
export type Gesture = (page: Page, from: Spot, to: Spot) => Promise<void>;

/**
 * Plays the tile in hand onto its first accepting column with `gesture`, or lets Com play; runs the
 * clock through the move. Answers false once the result dialog is up.
 */
export async function playOneMove(page: Page, gesture: Gesture): Promise<boolean> {
  // The board, the places and the dialog in one look: each move costs few calls to the page.
  let view = await readPlay(page);
  if (view.result) return false;
  if (!view.board.hand.canDrag) {
    await page.clock.runFor(COM_MOVE_MS);
    return true;
  }
  if (!view.hand) {
    await expect(hand(page)).toBeVisible();
    view = await readPlay(page);
  }
  const { board } = view;
  const first = firstAccepting(board);
  const target = (board.hand.isPins ? view.pins : view.souzu)[first];
  await gesture(page, view.hand ?? hand(page), target ?? column(page, board.hand.isPins, first));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  await page.clock.runFor(MOVE_MS);
  return true;
}

/** Plays until the result dialog names a winner; answers the number of moves made. */
export async function playUntilResult(
  page: Page,
  gesture: Gesture,
  maxMoves = 400,
): Promise<number> {
  for (let moves = 0; moves < maxMoves; moves++) {
    if (!(await playOneMove(page, gesture))) return moves;
  }
  throw new Error(`no result after ${maxMoves} moves`);
}

/** The 72 tiles of the board: every column holds four, all face-down right after a deal. */
export async function expectFreshDeal(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="tile"][data-face="down"]')).toHaveCount(72);
  await expect(hand(page)).not.toHaveAttribute("data-tile", "hatsu");
}
