// A page frozen in the background, or kept in the back-forward cache, resumes its game where it
// stood: the move under way ends once, Com's turn runs once, and play goes on.
import { chromium } from "@playwright/test";
import { LONG, asPlayer, expect, test, type Page } from "./support/test";
import { chromiumArgs, chromiumPath } from "./support/chromium";
import { column, firstAccepting, hand, readBoard, type BoardView } from "./support/board";
import { mouseDrag } from "./support/gestures";
import { loadPaused, openGame, openPosition, settle, watchConsole } from "./support/game";
import { COM_THEN_WIN } from "./support/positions";

test.use({ locale: "en-US", reducedMotion: "reduce" });

/** Longer than a move and Com's pause together: a page that kept its timers would have moved on. */
const AWAY_MS = 3000;

const count = (lines: readonly string[], line: string) => lines.filter((l) => l === line).length;

/** The tile in hand waits, free to be played by the person holding the phone. */
async function handAtRest(page: Page): Promise<BoardView> {
  await expect(hand(page)).toBeVisible();
  await expect(hand(page)).not.toHaveAttribute("data-fade", "true");
  await settle(page);
  return readBoard(page);
}

/** Drops the tile in hand on its first accepting column; answers where it went. */
async function dropOnFirst(page: Page, board: BoardView) {
  const target = firstAccepting(board);
  await mouseDrag(page, hand(page), column(page, board.hand.isPins, target));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  return { isPins: board.hand.isPins, index: target, code: board.hand.code };
}

/**
 * What a freeze does to a page: for AWAY_MS its timers and frames stand still while time passes;
 * on resuming, each overdue timer fires once and time flows on. Headless Chromium leaves a page
 * running through `Page.setWebLifecycleState("frozen")` (no freeze event, timers tick on), so the
 * page's paused clock makes the freeze instead.
 */
async function awayFrozen(page: Page): Promise<void> {
  await page.clock.fastForward(AWAY_MS);
  await page.clock.resume();
}

const faceUp = (board: BoardView) => board.pins.flat().filter((t) => t.face === "up").length;

test.describe("a page frozen in the background", () => {
  test("during a move: the move ends once after it resumes, and play goes on", async ({ page }) => {
    const seen = watchConsole(page);
    await loadPaused(page);
    await openGame(page, "With Friends");
    const before = await handAtRest(page);
    // The clock holds the move in its fade until the page has gone.
    const move = await dropOnFirst(page, before);
    await awayFrozen(page);

    const after = await handAtRest(page);
    const side = move.isPins ? after.pins : after.souzu;
    expect(side[move.index]?.[0]).toEqual({ face: "up", code: move.code });
    expect([count(seen.debug, "fade:true"), count(seen.debug, "starting")]).toEqual([1, 1]);
    // And the next move plays as ever.
    await dropOnFirst(page, after);
    await handAtRest(page);
    expect(count(seen.debug, "starting")).toBe(2);
    expect(seen.problems).toEqual([]);
  });

  test("during Com's pause: Com plays once after it resumes", async ({ page }) => {
    const seen = watchConsole(page);
    // Com's p3 waits out its pause; its move pushes out an s9, so the player's tile follows it.
    await openPosition(page, COM_THEN_WIN);
    const board = await readBoard(page);
    await awayFrozen(page);

    // Com's pause resumes where it stood: its move follows, one release and one column move.
    await expect(hand(page)).toHaveAttribute("data-side", "souzu");
    const after = await handAtRest(page);
    expect([count(seen.debug, "fade:true"), count(seen.debug, "starting")]).toEqual([1, 1]);
    expect(after.pins[2]?.[0]).toEqual({ face: "up", code: "p3" });
    expect(faceUp(after)).toBe(faceUp(board) + 1);
    expect(after.hand).toMatchObject({ code: "s9", canDrag: true });
    expect(seen.problems).toEqual([]);
  });
});

test.describe("the back-forward cache", LONG, () => {
  test("a page left during a move and come back to resumes it once", async () => {
    // Playwright turns the cache off by default; this test's own browser keeps it.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
      ignoreDefaultArgs: ["--disable-back-forward-cache"],
    });
    try {
      const context = await browser.newContext({
        baseURL: test.info().project.use.baseURL,
        viewport: { width: 390, height: 844 },
        locale: "en-US",
        reducedMotion: "reduce",
        serviceWorkers: "block",
      });
      await asPlayer(context);
      const page = await context.newPage();
      const seen = watchConsole(page);
      // The page's own record of its debug lines: the console replays old ones after a restore.
      await page.addInitScript(() => {
        const lines: string[] = [];
        const debug = console.debug.bind(console);
        console.debug = (...args: unknown[]) => {
          lines.push(String(args[0]));
          debug(...args);
        };
        Object.assign(window, { debugLines: lines });
        addEventListener("pageshow", (event) => {
          if (event.persisted) (window as unknown as { restored: number }).restored = 1;
        });
      });
      const pageLines = () =>
        page.evaluate(() => (window as unknown as { debugLines: string[] }).debugLines);
      await page.goto("./");
      await openGame(page, "With Friends");
      const before = await handAtRest(page);
      const move = await dropOnFirst(page, before);

      await page.goto("./privacy.html");
      await page.waitForTimeout(AWAY_MS);
      // A page restored from the cache fires no load event: the navigation is done once committed.
      await page.goBack({ waitUntil: "commit" });
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { restored?: number }).restored))
        .toBe(1);

      const after = await handAtRest(page);
      const side = move.isPins ? after.pins : after.souzu;
      expect(side[move.index]?.[0]).toEqual({ face: "up", code: move.code });
      const lines = await pageLines();
      expect([count(lines, "fade:true"), count(lines, "starting")]).toEqual([1, 1]);
      await dropOnFirst(page, after);
      await handAtRest(page);
      expect(count(await pageLines(), "starting")).toBe(2);
      expect(seen.problems).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
