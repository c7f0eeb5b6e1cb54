// Screens to look at: a deal, a move under way and the result, light and dark, English and Japanese.
import { expect, type Browser } from "@playwright/test";
import { test } from "./support/test";
import { column, firstAccepting, hand, readBoard } from "./support/board";
import { mouseDrag, pointOf } from "./support/gestures";
import {
  COM_MOVE_MS,
  openGame,
  playUntilResult,
  resultDialog,
  settle,
  watchConsole,
  loadPaused,
} from "./support/game";

const cases = [
  { locale: "en-US", mode: "With Com", win: /^[↑↓]\u3000wins$/ },
  { locale: "ja-JP", mode: "1人対戦", win: /^[↑↓]の勝利です！$/ },
] as const;

async function newPage(browser: Browser, locale: string, darkMode: boolean) {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (darkMode) {
    await page.addInitScript(() => localStorage.setItem("SharedPrefsKey.darkMode", "true"));
  }
  return page;
}

for (const { locale, mode, win } of cases) {
  for (const darkMode of [false, true]) {
    const name = `${locale}-${darkMode ? "dark" : "light"}`;

    test(`a deal and a result in ${name}`, async ({ browser }) => {
      test.setTimeout(120_000);
      const page = await newPage(browser, locale, darkMode);
      const seen = watchConsole(page);
      await loadPaused(page);
      await openGame(page, mode);
      await page.screenshot({ path: `out/game/${name}-deal.png` });
      // Effects off for speed; the game's pacing is unchanged.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await playUntilResult(page, (p, from, to) => mouseDrag(p, from, to, { steps: 2 }));
      await expect(resultDialog(page).locator("p")).toHaveText(win);
      // Nothing of the game waits on the clock under the dialog: let the last effects run out.
      await page.clock.runFor(500);
      await settle(page);
      await page.screenshot({ path: `out/game/${name}-result.png` });
      expect(seen.problems).toEqual([]);
      await page.context().close();
    });

    test(`a move under way in ${name}`, async ({ browser }) => {
      const page = await newPage(browser, locale, darkMode);
      await loadPaused(page);
      await openGame(page, mode);
      while (!(await readBoard(page)).hand.canDrag) await page.clock.runFor(COM_MOVE_MS);
      // The player's turn waits on no timer: let the effects of Com's last move run out.
      await page.clock.runFor(500);
      await settle(page);
      const board = await readBoard(page);
      const open = firstAccepting(board, false);
      // Held half way to its column: the dragged image with its larger shadow, the strip left empty.
      const from = await pointOf(hand(page));
      const to = await pointOf(column(page, false, open));
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + 10, from.y + 10);
      await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2);
      await expect(page.locator(".drag-image")).toBeVisible();
      await page.screenshot({ path: `out/game/${name}-dragging.png` });
      await page.mouse.move(to.x, to.y);
      await page.mouse.up();
      await settle(page);
      // The paused clock holds each effect where the picture should catch it.
      await page.clock.runFor(650 + 60);
      await page.screenshot({ path: `out/game/${name}-growing.png` });
      await page.clock.runFor(650);
      await page.screenshot({ path: `out/game/${name}-shrinking.png` });
      await page.context().close();
    });
  }
}
