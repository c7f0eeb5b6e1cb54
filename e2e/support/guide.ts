// The guided game as a player goes through it: the coach line read off the board, and the guided
// deal played move by move, each line checked to end when the player does what it says.
import type { Page } from "@playwright/test";
import { expect } from "./expect";
import { column, firstAccepting, hand, readPlay } from "./board";
import { COM_MOVE_MS, MOVE_MS, type Gesture } from "./game";

export const coachLine = (page: Page) => page.locator("[data-coach-step]");

/** The coach step whose line shows, or null. */
export async function coachStep(page: Page): Promise<number | null> {
  const steps = await coachLine(page).evaluateAll((lines) =>
    lines.map((line) => Number((line as HTMLElement).dataset.coachStep)),
  );
  return steps[0] ?? null;
}

export interface GuidedPlay {
  /** The coach steps in the order their lines came up. */
  readonly steps: number[];
  /** The step whose line showed while Com played, each time Com played. */
  readonly duringCom: (number | null)[];
}

/**
 * Plays the open game to its result, the player's tiles onto their first accepting column with
 * the gestures in turn, Com's by the clock. After each of the player's releases no coach line
 * shows: each line is ended by doing it. `onStep` sees the board as each new line comes up.
 */
export async function playGuidedToResult(
  page: Page,
  gestures: readonly Gesture[],
  onStep?: (step: number) => Promise<void>,
): Promise<GuidedPlay> {
  const steps: number[] = [];
  const duringCom: (number | null)[] = [];
  for (let moves = 0; moves < 400; moves++) {
    const step = await coachStep(page);
    if (step !== null && steps.at(-1) !== step) {
      steps.push(step);
      await onStep?.(step);
    }
    const view = await readPlay(page);
    if (view.result) return { steps, duringCom };
    if (!view.board.hand.canDrag) {
      duringCom.push(step);
      await page.clock.runFor(COM_MOVE_MS);
      continue;
    }
    const { board } = view;
    const first = firstAccepting(board);
    const target = (board.hand.isPins ? view.pins : view.souzu)[first];
    const gesture = gestures[moves % gestures.length]!;
    await gesture(page, view.hand ?? hand(page), target ?? column(page, false, first));
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
    await expect(coachLine(page)).toHaveCount(0);
    await page.clock.runFor(MOVE_MS);
  }
  throw new Error("no result after 400 moves");
}
