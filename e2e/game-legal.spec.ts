// "Show where the tile can go": while the tile in hand is lifted or dragged, the columns the rule
// would take it on are marked, and no others; with the setting off, none.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, test } from "./support/test";
import { PREF_KEYS, route, seedStorage, storedPrefs } from "./support/app";
import { acceptingColumns, column, hand, readBoard, type BoardView } from "./support/board";
import { TouchScreen, pointOf } from "./support/gestures";
import { MOVE_MS, loadPaused, openGame, openPosition, settle } from "./support/game";

test.use({ locale: "en-US", hasTouch: true, isMobile: true });

/** The drop targets marked as taking the tile, by their test ids. */
const marked = (page: Page): Promise<string[]> =>
  page
    .locator('[data-legal="true"]')
    .evaluateAll((elements) => elements.map((e) => (e as HTMLElement).dataset.testid ?? ""));

/** The test ids of the columns of the side to play that take the tile in hand. */
function accepting(board: BoardView): string[] {
  const { code, isPins } = board.hand;
  const side = isPins ? "pins" : "souzu";
  return acceptingColumns(board, code, isPins).map((i) => `column-${side}-${i}`);
}

/** Lifts the tile by a tap; answers the marks once the lift is drawn, then puts it back. */
async function marksWhileLifted(page: Page, touch: TouchScreen): Promise<string[]> {
  await touch.tap(hand(page));
  await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
  const marks = await marked(page);
  await touch.tap(hand(page));
  await expect(hand(page)).toHaveAttribute("aria-pressed", "false");
  expect(await marked(page), "no marks once the tile is put back").toEqual([]);
  return marks;
}

/** Starts a drag of the tile in hand; answers the marks once the drag is drawn. */
async function marksWhileDragged(page: Page, touch: TouchScreen): Promise<string[]> {
  const from = await pointOf(hand(page));
  await touch.press(from);
  await touch.moveTo({ x: from.x + 6, y: from.y + 14 });
  // Drawn with its image, in the render that sets the marks.
  await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
  return marked(page);
}

/**
 * The bottom side's columns 1 and 3 hold their kinds: a 6 may go on any of the seven others. On
 * column 6 it pushes out a 4 of dots for the top player.
 */
const SIX_IN_HAND = {
  mode: "withFriends",
  currentPi: "s6",
  souzu: { 0: "s1* s1* s2 s3", 2: "s4* s7 s8 s9", 5: "s5 s7 s9 p4" },
} as const;

test.describe("shown", () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { [PREF_KEYS.showLegal]: "true" });
  });

  // One whole game lifted by taps and one by drags, side by side: each checks every move.
  for (const by of ["tap", "drag"] as const) {
    test(
      `every move of a seeded game marks the accepting columns, the tile lifted by a ${by}`,
      LONG,
      async ({ page }) => {
        test.setTimeout(240_000);
        await loadPaused(page);
        await openGame(page, "With Friends");
        const touch = await TouchScreen.of(page);
        let moves = 0;
        for (; moves < 400; moves++) {
          if (await route(page, "result").isVisible()) break;
          const board = await readBoard(page);
          const expected = accepting(board);
          const [first] = expected;
          expect(first, `move ${moves}: a column takes ${board.hand.code}`).toBeDefined();
          const target = page.getByTestId(first ?? "");
          if (by === "tap") {
            await touch.tap(hand(page));
            await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
            expect(await marked(page), `move ${moves}, lifted`).toEqual(expected);
            await touch.tap(target);
          } else {
            expect(await marksWhileDragged(page, touch), `move ${moves}, dragged`).toEqual(
              expected,
            );
            await touch.moveTo(await pointOf(target));
            await touch.release();
          }
          await expect(hand(page)).toHaveAttribute("data-fade", "true");
          expect(await marked(page), `move ${moves}: none once played`).toEqual([]);
          await page.clock.runFor(MOVE_MS);
          await settle(page);
        }
        expect(await route(page, "result").isVisible(), `a result after ${moves} moves`).toBe(true);
      },
    );
  }

  test("a refused drop, an Escape and a move under way leave no marks", async ({ page }) => {
    await openPosition(page, SIX_IN_HAND);
    const touch = await TouchScreen.of(page);
    const board = await readBoard(page);
    const expected = accepting(board);
    expect(expected).toEqual([1, 3, 4, 5, 6, 7, 8].map((i) => `column-souzu-${i}`));

    // Refused on the column of the 1s: the marks go with the drag, and come again with the next.
    expect(await marksWhileDragged(page, touch)).toEqual(expected);
    await touch.moveTo(await pointOf(column(page, false, 0)));
    await touch.release();
    await expect(page.getByTestId("refusal")).toBeVisible();
    expect(await marked(page)).toEqual([]);
    await expect(page.locator(".drag-image")).toHaveCount(0);
    expect(await marksWhileDragged(page, touch)).toEqual(expected);
    await touch.moveTo({ x: 6, y: 4 });
    await touch.release();
    await expect(page.locator(".drag-image")).toHaveCount(0);
    expect(await marked(page)).toEqual([]);

    // Lifted by the keys, and put back by Escape.
    await hand(page).focus();
    await page.keyboard.press("Enter");
    await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
    expect(await marked(page)).toEqual(expected);
    await page.keyboard.press("Escape");
    await expect(hand(page)).toHaveAttribute("aria-pressed", "false");
    expect(await marked(page)).toEqual([]);

    // Placed by taps: the marks go as the move begins, and the top side's come with its tile.
    await touch.tap(hand(page));
    await touch.tap(column(page, false, 5));
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
    expect(await marked(page)).toEqual([]);
    await page.clock.runFor(MOVE_MS);
    const next = await readBoard(page);
    expect(next.hand.isPins).toBe(true);
    expect(await marksWhileLifted(page, touch)).toEqual(accepting(next));
  });

  for (const { dark, ring } of [
    { dark: false, ring: "rgb(255, 210, 63)" },
    { dark: true, ring: "rgb(245, 197, 66)" },
  ]) {
    test(`in ${dark ? "dark" : "light"} mode a marked column shows a ring and a tint`, async ({
      page,
    }) => {
      await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
      await openPosition(page, SIX_IN_HAND);
      const touch = await TouchScreen.of(page);
      await touch.tap(hand(page));
      await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
      const look = (index: number) =>
        column(page, false, index).evaluate((e) => ({
          ring: `${getComputedStyle(e).outlineStyle} ${getComputedStyle(e).outlineColor}`,
          tint: getComputedStyle(e, "::before").backgroundColor,
        }));
      const [markedLook, plainLook] = await Promise.all([look(1), look(0)]);
      expect(markedLook.ring).toBe(`solid ${ring}`);
      expect(markedLook.tint).toMatch(/^rgba\(2\d\d, \d+, \d+, 0\.\d+\)$/);
      expect(plainLook.ring).toMatch(/^none /);
      expect(plainLook.tint).toBe("rgba(0, 0, 0, 0)");
    });
  }
});

test.describe("the setting", () => {
  test("is off by default: a lift and a drag mark nothing", async ({ page }) => {
    await loadPaused(page);
    await openGame(page, "With Friends");
    const touch = await TouchScreen.of(page);
    expect(await marksWhileLifted(page, touch)).toEqual([]);
    expect(await marksWhileDragged(page, touch)).toEqual([]);
    await touch.moveTo({ x: 6, y: 4 });
    await touch.release();
    await expect(page.locator(".drag-image")).toHaveCount(0);
  });

  test("switched on in Settings, is stored and marks the columns in the next game", async ({
    page,
  }) => {
    await loadPaused(page);
    await page.getByRole("button", { name: "Settings" }).click();
    const toggle = route(page, "settings").getByRole("switch", {
      name: "Show where the tile can go",
    });
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    expect((await storedPrefs(page)).showLegal).toBe("true");
    await page.goBack();
    // The list slides away on the page's clock.
    await page.clock.runFor(500);
    await openGame(page, "With Friends");
    const board = await readBoard(page);
    const touch = await TouchScreen.of(page);
    expect(await marksWhileLifted(page, touch)).toEqual(accepting(board));
  });
});
