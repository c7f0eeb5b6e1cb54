// A drag's pointer moves cost the page nothing but the drag image's transform: no render, no layout.
import { type CDPSession, type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { PREF_KEYS, seedStorage } from "./support/app";
import { hand } from "./support/board";
import { framesDrawn, pointOf, type Point } from "./support/gestures";
import { loadPaused, openGame, settle } from "./support/game";

test.use({ locale: "en-US", reducedMotion: "reduce" });

interface Pointer {
  down(at: Point): Promise<void>;
  move(to: Point): Promise<void>;
  up(): Promise<void>;
}

function mousePointer(page: Page): Pointer {
  return {
    async down(at) {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (to) => page.mouse.move(to.x, to.y),
    up: () => page.mouse.up(),
  };
}

function touchPointer(cdp: CDPSession): Pointer {
  const send = async (type: "touchStart" | "touchMove" | "touchEnd", at?: Point) => {
    await cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  };
  return {
    down: (at) => send("touchStart", at),
    move: (to) => send("touchMove", to),
    up: () => send("touchEnd"),
  };
}

/** The view library's own file: a render runs there, a move of the drag does not. */
const VIEW_LIBRARY = /\/static\/(preact|react)-[\w-]+\.js$/;

/**
 * Calls into the view library's functions since the last look, from V8's precise coverage: the
 * build itself carries nothing for the test, and any view library counts the same.
 */
async function viewLibraryCalls(cdp: CDPSession): Promise<number> {
  const { result } = await cdp.send("Profiler.takePreciseCoverage");
  return result
    .filter((script) => VIEW_LIBRARY.test(script.url))
    .flatMap((script) => script.functions)
    .reduce((sum, fn) => sum + (fn.ranges[0]?.count ?? 0), 0);
}

/** Notes every change of the page's DOM from now on, but the drag image's own style. */
function watchDom(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { domChanges: string[] }).domChanges = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target instanceof Element ? record.target : null;
        if (element?.closest(".drag-layer") && record.attributeName === "style") continue;
        const where = element ? `${element.tagName}.${element.className}` : record.target.nodeName;
        seen.push(`${record.type} ${record.attributeName ?? ""} on ${where}`);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

interface Work {
  readonly layouts: number;
  readonly styles: number;
  readonly calls: number;
}

/** The page's layouts and style passes so far, and the view library's calls since the last look. */
async function work(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const calls = await viewLibraryCalls(cdp);
  return { layouts: of("LayoutCount"), styles: of("RecalcStyleCount"), calls };
}

/** The souzu row's middle line, from its first column's left edge to its last column's right. */
async function souzuRow(page: Page): Promise<{ y: number; left: number; right: number }> {
  const first = await page.getByTestId("column-souzu-0").boundingBox();
  const last = await page.getByTestId("column-souzu-8").boundingBox();
  if (!first || !last) throw new Error("no souzu row");
  return { y: first.y + first.height / 2, left: first.x, right: last.x + last.width };
}

/** The i-th point of a path back and forth across the souzu row, over columns and the gaps between. */
function wander(row: { y: number; left: number; right: number }, i: number): Point {
  const share = (Math.sin(i * 0.7) + 1) / 2;
  return { x: row.left + (row.right - row.left) * share, y: row.y + (i % 2) * 3 };
}

for (const { input, marks } of [
  { input: "mouse", marks: false },
  { input: "touch", marks: false },
  { input: "touch", marks: true },
] as const) {
  test.describe(`a drag by ${input}${marks ? ", its columns marked" : ""}`, () => {
    if (input === "touch") test.use({ hasTouch: true, isMobile: true });
    // The marks are set as the drag begins and cleared as it ends, never as it moves.
    if (marks) test.beforeEach(({ page }) => seedStorage(page, { [PREF_KEYS.showLegal]: "true" }));

    test("its moves render nothing and lay nothing out, however many there are", async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Profiler.enable");
      // Counted from before the app's code is compiled, so every function of it has its count.
      await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
      await loadPaused(page);
      await openGame(page, "With Friends");
      await cdp.send("Performance.enable");
      const pointer = input === "mouse" ? mousePointer(page) : touchPointer(cdp);
      const from = await pointOf(hand(page));
      const row = await souzuRow(page);
      // The board was drawn by the view library, so its file is the one counted.
      expect(await viewLibraryCalls(cdp)).toBeGreaterThan(0);

      await pointer.down(from);
      await pointer.move({ x: from.x, y: from.y + 12 });
      await expect(page.locator(".drag-image")).toBeVisible();
      // The tile's picture is away with the image; its place stays, to take the next press.
      await expect(hand(page).locator(".hand__card")).toBeHidden();
      expect((await page.locator('[data-legal="true"]').count()) > 0).toBe(marks);
      await watchDom(page);

      const cost: Work[] = [];
      let step = 0;
      for (const moves of [5, 40]) {
        const before = await work(cdp);
        for (let i = 0; i < moves; i++) await pointer.move(wander(row, step++));
        // The last move's frame is drawn before the count.
        await framesDrawn(page);
        const after = await work(cdp);
        cost.push({
          layouts: after.layouts - before.layouts,
          styles: after.styles - before.styles,
          calls: after.calls,
        });
      }
      const [few, many] = cost;
      const figures = `for 5 and for 40 moves: ${JSON.stringify(cost)}`;
      expect(
        await page.evaluate(() => (window as unknown as { domChanges: string[] }).domChanges),
      ).toEqual([]);
      expect(few?.calls, `view library calls ${figures}`).toBe(0);
      expect(many?.calls, `view library calls ${figures}`).toBe(0);
      expect(many?.layouts, `layouts ${figures}`).toBeLessThanOrEqual(few?.layouts ?? 0);
      // The transform is all that changes: at most one style pass a move, for the image alone.
      expect(many?.styles, `style passes ${figures}`).toBeLessThanOrEqual(40);

      await pointer.up();
      await settle(page);
      await expect(hand(page)).toBeVisible();
    });

    test("its moves reach no element under the pointer: the tile in hand holds it", async ({
      page,
    }) => {
      await loadPaused(page);
      await openGame(page, "With Friends");
      const cdp = await page.context().newCDPSession(page);
      const pointer = input === "mouse" ? mousePointer(page) : touchPointer(cdp);
      const from = await pointOf(hand(page));
      const row = await souzuRow(page);

      await pointer.down(from);
      await pointer.move({ x: from.x, y: from.y + 12 });
      await expect(page.locator(".drag-image")).toBeVisible();
      await page.evaluate(() => {
        const crossed: string[] = [];
        const w = window as unknown as { crossed: string[]; lastMove: Point | null };
        w.crossed = crossed;
        w.lastMove = null;
        // A move's boundary events come before the move itself: once the last move has arrived,
        // any of them would have too.
        window.addEventListener(
          "pointermove",
          (event) => (w.lastMove = { x: event.clientX, y: event.clientY }),
          { capture: true },
        );
        for (const type of ["pointerover", "pointerout", "pointerenter", "pointerleave"]) {
          window.addEventListener(
            type,
            (event) => {
              const target = event.target instanceof Element ? event.target : null;
              crossed.push(`${type} on ${target?.tagName}.${target?.className}`);
            },
            { capture: true },
          );
        }
      });
      for (let i = 0; i < 12; i++) await pointer.move(wander(row, i));
      await page.waitForFunction(
        (last) => {
          const seen = (window as unknown as { lastMove: Point | null }).lastMove;
          return !!seen && Math.abs(seen.x - last.x) <= 1 && Math.abs(seen.y - last.y) <= 1;
        },
        wander(row, 11),
      );
      expect(
        await page.evaluate(() => (window as unknown as { crossed: string[] }).crossed),
      ).toEqual([]);

      await pointer.up();
      await settle(page);
      await expect(hand(page)).toBeVisible();
    });
  });
}
