// Playing on the benchmark's page as a player does: open a mode, find a legal column, drag the tile there.
import type { Page } from "@playwright/test";
import { acceptingColumns, column, hand, readBoard, type BoardView } from "../../e2e/support/board";
import { pointOf, TouchScreen, type Point } from "../../e2e/support/gestures";

export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator(".home").waitFor();
}

/** Waits until no animation runs on the page. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
}

export async function openMode(page: Page, mode: "With Com" | "With Friends"): Promise<void> {
  await page.getByRole("button", { name: mode }).click();
  await hand(page).waitFor();
  await animationsDone(page);
}

export interface PlannedMove {
  readonly board: BoardView;
  readonly from: Point;
  readonly to: Point;
}

/** The tile in hand and the centre of the first column that accepts it. */
export async function planMove(page: Page): Promise<PlannedMove> {
  const board = await readBoard(page);
  const [first] = acceptingColumns(board, board.hand.code, board.hand.isPins);
  if (first === undefined) throw new Error(`no column for ${board.hand.code}`);
  return {
    board,
    from: await pointOf(hand(page)),
    to: await pointOf(column(page, board.hand.isPins, first)),
  };
}

/** What drags on the page: the mouse, or one finger on the touch screen. */
export interface DragInput {
  press(point: Point): Promise<void>;
  moveTo(point: Point): Promise<void>;
  release(): Promise<void>;
}

export type InputKind = "mouse" | "touch";

/** The mouse, or a touch screen through the DevTools protocol (touchStart, touchMove, touchEnd). */
export async function dragInput(page: Page, kind: InputKind): Promise<DragInput> {
  if (kind === "touch") return TouchScreen.of(page);
  return {
    press: async ({ x, y }) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    moveTo: ({ x, y }) => page.mouse.move(x, y),
    release: () => page.mouse.up(),
  };
}

/** Presses on the tile, moves in `steps` to the target, and leaves the button or finger down. */
export async function dragTo(input: DragInput, move: PlannedMove, steps: number): Promise<void> {
  await input.press(move.from);
  for (let i = 1; i <= steps; i++) {
    await input.moveTo({
      x: move.from.x + ((move.to.x - move.from.x) * i) / steps,
      y: move.from.y + ((move.to.y - move.from.y) * i) / steps,
    });
  }
}
