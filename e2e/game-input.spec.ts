import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import {
  acceptingColumns,
  column,
  firstAccepting,
  hand,
  headOf,
  readBoard,
  type BoardView,
} from "./support/board";
import { route } from "./support/app";
import { TouchScreen, afterInput, mouseDrag, pointOf } from "./support/gestures";
import {
  MOVE_MS,
  openGame,
  openPosition,
  playOneMove,
  settle,
  watchConsole,
  type Gesture,
  loadPaused,
} from "./support/game";
import { must } from "./support/must";

test.use({ locale: "en-US" });

async function start(page: Page, mode: "With Com" | "With Friends") {
  await loadPaused(page);
  await openGame(page, mode);
}

/** After a refused or ignored play: the tile is back in hand and the board is as it was. */
async function expectUnchanged(page: Page, before: BoardView) {
  await page.clock.runFor(MOVE_MS);
  await settle(page);
  await expect(hand(page)).toBeVisible();
  expect(await readBoard(page)).toEqual(before);
}

test.describe("refused plays", () => {
  test("a drop on the other side, outside every column, or after passing over an accepting column changes nothing", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    await start(page, "With Friends");
    const before = await readBoard(page);
    const { isPins } = before.hand;
    const open = firstAccepting(before);
    const outside = { x: 6, y: 4 };

    await mouseDrag(page, hand(page), column(page, !isPins, 3));
    await expectUnchanged(page, before);
    await mouseDrag(page, hand(page), outside);
    await expectUnchanged(page, before);
    await mouseDrag(page, hand(page), outside, { via: [column(page, isPins, open)] });
    await expectUnchanged(page, before);
    expect(seen.debug).not.toContain("ドラッグ&ドロップ");
  });

  test("a column of the right side that is bound to another kind refuses the tile", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    // Souzu column 0 holds the s1 kind; s3 comes into hand, and eight columns would take it.
    await openPosition(page, {
      mode: "withFriends",
      souzu: { 0: "s1* s1* s4 s5" },
      currentPi: "s3",
    });
    const board = await readBoard(page);
    expect(acceptingColumns(board, "s3", false)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const drops = seen.debug.filter((line) => line === "ドラッグ&ドロップ").length;
    await mouseDrag(page, hand(page), column(page, false, 0));
    await expectUnchanged(page, board);
    expect(seen.debug.filter((line) => line === "ドラッグ&ドロップ")).toHaveLength(drops);
  });

  test("Com's tile cannot be picked up", async ({ page }) => {
    const seen = watchConsole(page);
    // Com holds p5 and waits out its pause, which the paused clock makes last. Without motion its
    // thinking shows no three beats of breath, so the board is at rest at once.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openPosition(page, { mode: "withCom", currentPi: "p5" });
    await expect(hand(page)).toHaveAttribute("aria-disabled", "true");
    const linesBefore = seen.debug.length;
    await mouseDrag(page, hand(page), column(page, true, 4));
    // The work a drop puts off to a task of its own has run: no drag began, nothing was played.
    await afterInput(page);
    await expect(page.locator(".drag-image")).toHaveCount(0);
    await expect(hand(page)).toHaveAttribute("data-fade", "false");
    expect(seen.debug.slice(linesBefore)).toEqual([]);
  });
});

test("a second play while the tile fades is ignored", async ({ page }) => {
  const seen = watchConsole(page);
  await start(page, "With Friends");
  const board = await readBoard(page);
  const accepting = acceptingColumns(board, board.hand.code, board.hand.isPins);
  const first = must(accepting[0], "a column that takes the tile");
  const second = must(accepting[1], "a second column that takes the tile");
  await mouseDrag(page, hand(page), column(page, board.hand.isPins, first));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  // The faded tile can be neither dragged nor lifted by a tap until its move has ended.
  await mouseDrag(page, hand(page), column(page, board.hand.isPins, second));
  await hand(page).click({ force: true });
  await column(page, board.hand.isPins, second).click();
  await page.clock.runFor(MOVE_MS);
  await settle(page);
  const after = await readBoard(page);
  const side = board.hand.isPins ? after.pins : after.souzu;
  expect(headOf(side, first)).toEqual({ face: "up", code: board.hand.code });
  expect(headOf(side, second).face).toBe("down");
  expect(seen.debug.filter((line) => line === "fade:true")).toHaveLength(1);
  expect(seen.debug.filter((line) => line === "ドラッグ&ドロップ")).toHaveLength(1);
});

test.describe("touch", () => {
  test.use({ hasTouch: true, isMobile: true });

  test("touch drags play both sides, a refused one returns the tile, and taps place too", async ({
    page,
  }) => {
    // s1 goes onto the souzu column of its kind and releases p1; p1 onto a pins column releases s5.
    await openPosition(page, {
      mode: "withFriends",
      souzu: { 0: "s1* s2 s3 p1" },
      pins: { 0: "p2 p3 p4 s5" },
      currentPi: "s1",
    });
    const touch = await TouchScreen.of(page);
    const byTouch: Gesture = (_page, from, to) => touch.drag(from, to);

    const before = await readBoard(page);
    await touch.drag(hand(page), column(page, !before.hand.isPins, 0));
    await expectUnchanged(page, before);

    const sides: boolean[] = [];
    for (const tile of ["s1", "p1"]) {
      const board = await readBoard(page);
      expect(board.hand.code).toBe(tile);
      sides.push(board.hand.isPins);
      await playOneMove(page, byTouch);
      // The clock jumps through the move faster than the drag image's real-time fade runs out.
      await settle(page);
    }
    expect(sides).toEqual([false, true]);

    const board = await readBoard(page);
    const open = firstAccepting(board);
    await touch.tap(hand(page));
    await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
    await touch.tap(column(page, board.hand.isPins, open));
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
  });
});

test.describe("without dragging", () => {
  test("a tap lifts the tile, a tap on a column places it, a tap elsewhere puts it back", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    await start(page, "With Friends");
    const board = await readBoard(page);
    const { isPins, code } = board.hand;
    const open = firstAccepting(board);

    // With nothing lifted, a tap on a column or a tile changes nothing.
    await column(page, isPins, open).click();
    await column(page, isPins, open).getByTestId("tile").first().click();
    await afterInput(page);
    expect(seen.debug).toEqual([]);

    await hand(page).click();
    await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
    await column(page, !isPins, 0).click();
    await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
    await page
      .getByTestId("hand")
      .locator("..")
      .click({ position: { x: 8, y: 8 } });
    await expect(hand(page)).toHaveAttribute("aria-pressed", "false");
    await expectUnchanged(page, board);

    await hand(page).click();
    await column(page, isPins, open).click();
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
    await page.clock.runFor(MOVE_MS);
    const after = await readBoard(page);
    expect(headOf(isPins ? after.pins : after.souzu, open)).toEqual({ face: "up", code });
  });

  test("the keyboard lifts the tile, moves a marker over its side's columns and places it", async ({
    page,
  }) => {
    await start(page, "With Friends");
    await hand(page).focus();
    await expect(hand(page)).toHaveAccessibleName(/^Tile in hand: (\d of (dots|bamboo)|FREE)$/);

    const marker = page.locator('[aria-current="true"]');
    for (let moves = 0; moves < 4; moves++) {
      const board = await readBoard(page);
      const { isPins, code } = board.hand;
      const side = isPins ? "pins" : "souzu";
      await page.keyboard.press("Enter");
      await expect(marker).toHaveCount(1);
      await expect(marker).toHaveAttribute("data-testid", new RegExp(`^column-${side}-\\d$`));

      // Escape puts it back; Enter lifts it again with the marker where it was.
      await page.keyboard.press("Escape");
      await expect(marker).toHaveCount(0);
      await page.keyboard.press("Enter");

      const target = must(acceptingColumns(board, code, isPins).at(-1), `a column for ${code}`);
      const at = async () => Number((await marker.getAttribute("data-testid"))!.slice(-1));
      // The pins row is turned: the right arrow walks toward its column 0.
      const towardHigher = isPins ? "ArrowLeft" : "ArrowRight";
      const towardLower = isPins ? "ArrowRight" : "ArrowLeft";
      while ((await at()) !== target) {
        await page.keyboard.press((await at()) < target ? towardHigher : towardLower);
      }
      await page.keyboard.press("Enter");
      await expect(hand(page)).toHaveAttribute("data-fade", "true");
      await page.clock.runFor(MOVE_MS);
      await expect(hand(page)).toBeFocused();
      const after = await readBoard(page);
      expect(headOf(isPins ? after.pins : after.souzu, target)).toEqual({ face: "up", code });
    }
  });
});

test("a drag over accepting columns let go outside leaves the marker's start and the move's target where they were", async ({
  page,
}) => {
  const seen = watchConsole(page);
  // s3's own column is 2; columns 4, 5 and 6 would take it too.
  await openPosition(page, { mode: "withFriends", souzu: { 0: "s1* s1* s4 s5" }, currentPi: "s3" });
  const before = await readBoard(page);
  await mouseDrag(
    page,
    hand(page),
    { x: 6, y: 4 },
    {
      via: [4, 5, 6].map((n) => column(page, false, n)),
    },
  );
  await expectUnchanged(page, before);
  expect(seen.debug).not.toContain("ドラッグ&ドロップ");

  await hand(page).focus();
  await page.keyboard.press("Enter");
  const marker = page.locator('[aria-current="true"]');
  await expect(marker).toHaveAttribute("data-testid", "column-souzu-2");
  await page.keyboard.press("Enter");
  await page.clock.runFor(MOVE_MS);
  await settle(page);
  const after = await readBoard(page);
  expect(headOf(after.souzu, 2)).toEqual({ face: "up", code: "s3" });
});

test("Escape pressed at once after the Enter that lifted the tile puts it back; the game stays open", async ({
  page,
}) => {
  await start(page, "With Friends");
  await hand(page).focus();
  // Both keys reach the page before any task of its own can run, as from a quick typist on a busy
  // phone: the browser hands input over ahead of waiting tasks.
  await hand(page).evaluate(async (tile) => {
    const press = (key: string) =>
      tile.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    press("Enter");
    for (let i = 0; i < 10; i++) await Promise.resolve();
    press("Escape");
  });
  await expect(page.locator('[aria-current="true"]')).toHaveCount(0);
  await expect(page.getByRole("main", { name: "With Friends" })).toBeVisible();
  await expect(hand(page)).toHaveAttribute("aria-pressed", "false");
});

test.describe("Escape", () => {
  /** Gets the tile in hand off its rest: answers what finishes the gesture after Escape. */
  type Hold = (page: Page, board: BoardView) => Promise<() => Promise<void>>;
  const cases: { name: string; hold: Hold }[] = [
    {
      name: "during a mouse drag over an accepting column cancels the drag",
      hold: async (page, board) => {
        const open = firstAccepting(board);
        const from = await pointOf(hand(page));
        const to = await pointOf(column(page, board.hand.isPins, open));
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 4 });
        await expect(page.locator(".drag-image")).toBeVisible();
        return async () => {
          await expect(page.locator(".drag-image")).toHaveCount(0);
          await page.mouse.up();
        };
      },
    },
    {
      name: "with the tile lifted by a tap and a refused column tapped puts the tile back",
      hold: async (page, board) => {
        await hand(page).click();
        await column(page, !board.hand.isPins, 0).click();
        await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
        return async () => {
          await expect(hand(page)).toHaveAttribute("aria-pressed", "false");
        };
      },
    },
  ];

  for (const { name, hold } of cases) {
    test(`${name}, and the screen stays until the next Escape`, async ({ page }) => {
      const seen = watchConsole(page);
      await start(page, "With Friends");
      const before = await readBoard(page);
      const finish = await hold(page, before);
      await page.keyboard.press("Escape");
      await finish();
      await expect(route(page, "game")).toBeVisible();
      await expectUnchanged(page, before);
      expect(seen.debug).not.toContain("fade:true");
      // With nothing lifted, Escape is the back action as ever.
      await page.keyboard.press("Escape");
      await expect(route(page, "game")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "With Friends" })).toBeVisible();
    });
  }
});
