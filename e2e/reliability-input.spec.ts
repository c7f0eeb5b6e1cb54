// Input faster than the screen: double drops, a second finger, quick flicks, taps through dialogs.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, test } from "./support/test";
import { DEFAULT_PREFS, openHome, route, storedPrefs } from "./support/app";
import { acceptingColumns, column, hand, headOf, readBoard, readPlay } from "./support/board";
import { TouchScreen, afterInput, mouseDrag, pointOf, type Point } from "./support/gestures";
import {
  MOVE_MS,
  expectFreshDeal,
  loadPaused,
  openGame,
  playUntilResult,
  resultDialog,
  settle,
  watchConsole,
  type Gesture,
} from "./support/game";
import { must } from "./support/must";
import { expectHandReady, expectWholeSet, fastEffects } from "./support/soak";

test.use({ locale: "en-US" });

async function start(page: Page) {
  await loadPaused(page);
  await fastEffects(page);
  await openGame(page, "With Friends");
}

/** The tile in hand and two columns that accept it (the second one may be missing). */
async function twoTargets(page: Page) {
  const board = await readBoard(page);
  const [first, second] = acceptingColumns(board, board.hand.code, board.hand.isPins);
  return { board, first: must(first, `a column for ${board.hand.code}`), second };
}

/**
 * Waits, in one call, until every animation of the page has finished (the drop image's fade, the
 * new tile's), however many start from those that end.
 */
async function animationsFinished(page: Page) {
  await page.evaluate(async () => {
    const running = () => document.getAnimations().filter((a) => a.playState === "running");
    for (let now = running(); now.length > 0; now = running())
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
  });
}

/** A press, `steps` moves and a release, sent without waiting for the page in between. */
async function flick(page: Page, from: Point, to: Point, steps = 2) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
  await page.mouse.up();
}

test.describe("drops", () => {
  test("two drops sent back to back make one move; the second finds the tile moving", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    await start(page);
    const { board, first, second } = await twoTargets(page);
    const from = await pointOf(hand(page));
    const to1 = await pointOf(column(page, board.hand.isPins, first));
    const to2 = await pointOf(column(page, board.hand.isPins, second ?? first));
    await flick(page, from, to1);
    await flick(page, from, to2);
    await page.clock.runFor(MOVE_MS);
    await settle(page);
    const after = await expectHandReady(page, false);
    const side = board.hand.isPins ? after.pins : after.souzu;
    expect(headOf(side, first)).toEqual({ face: "up", code: board.hand.code });
    if (second !== undefined) expect(headOf(side, second).face).toBe("down");
    expect(seen.debug.filter((line) => line === "fade:true")).toHaveLength(1);
    expect(seen.problems).toEqual([]);
  });

  test.describe("by touch", () => {
    test.use({ hasTouch: true, isMobile: true });

    test("quick flicks on a slow phone land where the finger was lifted", async ({ page }) => {
      await start(page);
      const touch = await TouchScreen.of(page);
      // Measured once: the tile in hand and the columns stay where they are.
      const places = await readPlay(page);
      const from = must(places.hand ?? undefined, "the tile in hand");
      // On a slow phone the lift can come before the drag's last move, or its start, is drawn. The
      // phone is slow from the press until the drop has been taken; the checks between need no slow page.
      const cdp = await page.context().newCDPSession(page);
      const slowDown = (rate: number) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
      let board = places.board;
      for (let move = 0; move < 12; move++) {
        const { code, isPins } = board.hand;
        // The farthest column that takes the tile: the flick crosses others that would take it too.
        const target = must(acceptingColumns(board, code, isPins).at(-1), `a column for ${code}`);
        const to = must((isPins ? places.pins : places.souzu)[target] ?? undefined, "its place");
        await slowDown(4);
        await touch.drag(from, to, { steps: 3 });
        await expect(hand(page), `flick ${move} played`).toHaveAttribute("data-fade", "true");
        await slowDown(1);
        await page.clock.runFor(MOVE_MS);
        await animationsFinished(page);
        board = await expectHandReady(page, false);
        expect(headOf(isPins ? board.pins : board.souzu, target)).toEqual({ face: "up", code });
      }
    });
  });
});

test.describe("a drag begun while a refused tile flies back", () => {
  test.use({ hasTouch: true, isMobile: true, reducedMotion: "no-preference" });

  for (const input of ["touch", "mouse"] as const) {
    test(`by ${input}, 50 ms after the refusal, is taken and plays the tile`, async ({ page }) => {
      await loadPaused(page);
      // The flight back runs at a quarter of its speed: the second press surely comes during it.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Animation.enable");
      await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.25 });
      await openGame(page, "With Friends");
      const { board, first } = await twoTargets(page);
      const { code, isPins } = board.hand;
      await page.evaluate(() => {
        const w = window as unknown as { pressedInFlight: boolean[] };
        w.pressedInFlight = [];
        window.addEventListener(
          "pointerdown",
          () => {
            const image = document.querySelector(".drag-carrier");
            w.pressedInFlight.push(!!image?.getAnimations().some((a) => a.playState === "running"));
          },
          { capture: true },
        );
      });
      const touch = await TouchScreen.of(page);
      const drag = (to: Point) =>
        input === "touch" ? touch.drag(hand(page), to) : mouseDrag(page, hand(page), to);

      await drag(await pointOf(column(page, !isPins, 0)));
      await expect(page.getByTestId("refusal")).toBeVisible();
      await new Promise((resolve) => setTimeout(resolve, 50));
      await drag(await pointOf(column(page, isPins, first)));
      await expect(hand(page), "the second drag was taken").toHaveAttribute("data-fade", "true");
      expect(
        await page.evaluate(
          () => (window as unknown as { pressedInFlight: boolean[] }).pressedInFlight,
        ),
        "the second press came while the first image flew back",
      ).toEqual([false, true]);
      await page.clock.runFor(MOVE_MS);
      const after = await readBoard(page);
      expect(headOf(isPins ? after.pins : after.souzu, first)).toEqual({ face: "up", code });
    });
  }
});

test.describe("a lost mouse release", () => {
  // The button was let go outside the window: the page hears only moves with no button pressed.
  for (const { name, pressedMoves } of [
    { name: "after the drag began over an accepting column", pressedMoves: 4 },
    { name: "before the drag began", pressedMoves: 0 },
  ]) {
    test(`${name}: a move with no button pressed returns the tile to hand`, async ({ page }) => {
      const seen = watchConsole(page);
      await start(page);
      const cdp = await page.context().newCDPSession(page);
      const { board, first } = await twoTargets(page);
      const from = await pointOf(hand(page));
      const to = await pointOf(column(page, board.hand.isPins, first));
      const dragImage = page.locator(".drag-image");
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      if (pressedMoves > 0) {
        await page.mouse.move(to.x, to.y, { steps: pressedMoves });
        await expect(dragImage).toBeVisible();
      }
      for (const step of [1, 2, 3]) {
        await cdp.send("Input.dispatchMouseEvent", {
          type: "mouseMoved",
          x: to.x + step,
          y: to.y + step,
          button: "none",
          buttons: 0,
        });
      }
      await expect(dragImage).toHaveCount(0);
      await expect(hand(page)).toBeVisible();
      await expect(hand(page)).toHaveAttribute("aria-pressed", "false");
      // The release that finally arrives over the column is no drop.
      await page.mouse.up();
      await page.clock.runFor(MOVE_MS);
      await settle(page);
      expect(await expectHandReady(page, false)).toEqual(board);
      expect(seen.debug).not.toContain("fade:true");
      // The next drag plays as ever.
      await flick(page, from, to, 4);
      await expect(hand(page)).toHaveAttribute("data-fade", "true");
      expect(seen.problems).toEqual([]);
    });
  }
});

test.describe("a second finger", () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const { name, moves } of [
    { name: "lifted where it landed", moves: false },
    { name: "moved over the other side and lifted", moves: true },
  ]) {
    test(`a second finger ${name} during a drag neither ends it nor plays the tile`, async ({
      page,
    }) => {
      const seen = watchConsole(page);
      await start(page);
      const cdp = await page.context().newCDPSession(page);
      const { board, first, second } = await twoTargets(page);
      // Right after a deal every column of the side takes the tile.
      expect(second).toBeDefined();
      const from = await pointOf(hand(page));
      const overA = await pointOf(column(page, board.hand.isPins, first));
      const toB = await pointOf(column(page, board.hand.isPins, second!));
      const other = await pointOf(column(page, board.hand.isPins, (first + 4) % 9));
      const elsewhere = await pointOf(column(page, !board.hand.isPins, 2));
      const point = (p: Point, id: number) => ({
        x: p.x,
        y: p.y,
        id,
        radiusX: 4,
        radiusY: 4,
        force: 1,
      });
      // A touchEnd lifts the points it lists; the others stay down.
      const touch = (
        type: "touchStart" | "touchMove" | "touchEnd",
        points: ReturnType<typeof point>[],
      ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
      const dragImage = page.locator(".drag-image");

      await touch("touchStart", [point(from, 1)]);
      await touch("touchMove", [point(overA, 1)]);
      await expect(dragImage).toBeVisible();
      // The second finger lands on another column and lifts while the first stays on A.
      await touch("touchStart", [point(overA, 1), point(other, 2)]);
      const lift = moves ? elsewhere : other;
      if (moves) await touch("touchMove", [point(overA, 1), point(elsewhere, 2)]);
      await touch("touchEnd", [point(lift, 2)]);
      // Whatever that lift set off has run: a drop would have begun in a task of its own.
      await afterInput(page);
      await settle(page);
      await expect(dragImage).toBeVisible();
      await expect(hand(page)).toHaveAttribute("data-fade", "false");
      // The first finger moves on to B and lifts there: only that plays the tile.
      await touch("touchMove", [point(toB, 1)]);
      await touch("touchEnd", [point(toB, 1)]);
      await expect(hand(page)).toHaveAttribute("data-fade", "true");

      await page.clock.runFor(MOVE_MS);
      await settle(page);
      const after = await expectHandReady(page, false);
      const side = board.hand.isPins ? after.pins : after.souzu;
      expect(headOf(side, second!)).toEqual({ face: "up", code: board.hand.code });
      expect(headOf(side, first).face).toBe("down");
      expect(seen.debug.filter((line) => line === "fade:true")).toHaveLength(1);
      // And the next drag works as ever.
      const next = await twoTargets(page);
      await touch("touchStart", [point(await pointOf(hand(page)), 3)]);
      const target = await pointOf(column(page, next.board.hand.isPins, next.first));
      await touch("touchMove", [point(target, 3)]);
      await touch("touchEnd", []);
      await expect(hand(page)).toHaveAttribute("data-fade", "true");
      expect(seen.problems).toEqual([]);
    });
  }
});

test.describe("taps through dialogs", () => {
  test(
    "Continue tapped twice deals one new game and leaves the game screen open",
    LONG,
    async ({ page }) => {
      test.setTimeout(90_000);
      const seen = watchConsole(page);
      await start(page);
      const byTaps: Gesture = async (p, from, to) => {
        const [a, b] = await Promise.all([pointOf(from), pointOf(to)]);
        await p.mouse.click(a.x, a.y);
        await p.mouse.click(b.x, b.y);
      };
      // A whole game by taps: this test's seed deals one that the top player wins.
      await playUntilResult(page, byTaps);
      await expect(resultDialog(page).getByTestId("winner")).toHaveText("Top player wins");
      await page.getByRole("button", { name: "Continue" }).dblclick();
      await page.clock.runFor(500);
      await settle(page);
      await expect(resultDialog(page)).toHaveCount(0);
      await expect(route(page, "game")).toBeVisible();
      await expectFreshDeal(page);
      await expectWholeSet(page);
      // One back action leaves the game: nothing else was opened or closed.
      await page.goBack();
      await expect(route(page, "game")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "With Friends" })).toBeVisible();
      expect(seen.problems).toEqual([]);
    },
  );

  test("a mode button tapped twice opens one game screen", async ({ page }) => {
    await loadPaused(page);
    await page.getByRole("button", { name: "With Com" }).dblclick();
    await expect(hand(page)).toBeVisible();
    await settle(page);
    await expect(page.locator('.navigator > .route[data-route="game"]')).toHaveCount(1);
    await page.goBack();
    await expect(
      page.locator('.navigator > .route[data-route="game"]:not([data-closing])'),
    ).toHaveCount(0);
    await expect(page.getByRole("button", { name: "With Com" })).toBeVisible();
  });

  test("Change and OK tapped fast store the sets once and close only the done dialog", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Change Tiles" }).click();
    const screen = route(page, "changeTiles");
    await screen.locator('.tile-set-cell[data-folder="food/"]').click();
    await screen.getByRole("button", { name: "Change" }).dblclick();
    const done = page.getByRole("dialog", { name: "Done!" });
    await done.getByRole("button", { name: "OK" }).dblclick();
    await expect(done).toHaveCount(0);
    await expect(screen).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await storedPrefs(page)).toEqual({ ...DEFAULT_PREFS, yourPath: '"food/"' });
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Change Tiles" })).toBeVisible();
  });
});
