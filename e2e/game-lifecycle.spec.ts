// A page frozen in the background, or kept in the back-forward cache, resumes its game where it
// stood: the move under way ends once, Com's turn runs once, and play goes on.
import { chromium, expect, type Page } from "@playwright/test";
import { test } from "./support/test";
import { chromiumArgs, chromiumPath } from "./support/chromium";
import { column, firstAccepting, hand, readBoard, type BoardView } from "./support/board";
import { mouseDrag } from "./support/gestures";
import { MOVE_MS, openGame, settle, watchConsole } from "./support/game";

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

/** Plays With Com by real drags until Com's tile is in hand; answers the board then. */
async function untilComHolds(page: Page): Promise<BoardView> {
  for (let moves = 0; moves < 60; moves++) {
    const board = await readBoard(page);
    if (board.hand.isPins && !board.hand.canDrag) return board;
    if (!board.hand.canDrag) {
      await page.waitForTimeout(200);
      continue;
    }
    await dropOnFirst(page, board);
    await expect(hand(page)).not.toHaveAttribute("data-fade", "true", { timeout: 5000 });
  }
  throw new Error("Com never had a tile in hand");
}

test.describe("a page frozen in the background", () => {
  test("during a move: the move ends once after it resumes, and play goes on", async ({ page }) => {
    const seen = watchConsole(page);
    await page.goto("./");
    await openGame(page, "With Friends");
    const before = await handAtRest(page);
    const cdp = await page.context().newCDPSession(page);
    const move = await dropOnFirst(page, before);

    await cdp.send("Page.setWebLifecycleState", { state: "frozen" });
    await new Promise((resolve) => setTimeout(resolve, AWAY_MS));
    await cdp.send("Page.setWebLifecycleState", { state: "active" });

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
    test.setTimeout(120_000);
    const seen = watchConsole(page);
    await page.goto("./");
    await openGame(page, "With Com");
    const cdp = await page.context().newCDPSession(page);
    const board = await untilComHolds(page);
    const moves = count(seen.debug, "starting");

    await cdp.send("Page.setWebLifecycleState", { state: "frozen" });
    await new Promise((resolve) => setTimeout(resolve, AWAY_MS));
    await cdp.send("Page.setWebLifecycleState", { state: "active" });

    // Com's pause resumes where it stood: its move follows, and only one before the next tile.
    await expect
      .poll(() => count(seen.debug, "starting"), { timeout: 10_000 })
      .toBeGreaterThan(moves);
    await page.waitForTimeout(MOVE_MS);
    const after = await readBoard(page);
    const comMoves = count(seen.debug, "starting") - moves;
    // Com plays on while its tiles keep coming; each of its moves is one release, never two.
    expect(count(seen.debug, "fade:true")).toBe(count(seen.debug, "starting"));
    expect(comMoves).toBeGreaterThanOrEqual(1);
    expect(after.pins.flat().filter((t) => t.face === "up").length).toBeGreaterThan(
      board.pins.flat().filter((t) => t.face === "up").length,
    );
    expect(seen.problems).toEqual([]);
  });
});

test.describe("the back-forward cache", () => {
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
