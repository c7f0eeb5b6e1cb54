// A deal, a move under way and the result, light and dark, English and Japanese: each opens and
// plays without a console problem, in the locale's words. Their pictures are in shots/game-look.shots.ts.
import { type Browser } from "@playwright/test";
import { expect } from "./support/expect";
import { asPlayer, test } from "./support/test";
import { seedStorage } from "./support/app";
import { column, firstAccepting, hand, readBoard } from "./support/board";
import { mouseDrag, pointOf } from "./support/gestures";
import {
  MOVE_MS,
  openGame,
  openPosition,
  pauseClock,
  resultDialog,
  settle,
  watchConsole,
  loadPaused,
} from "./support/game";
import { SAVED_GAME_KEY, savedPositionText } from "../src/testing/saved_position";
import { nearWin } from "./support/positions";

const cases = [
  { locale: "en-US", mode: "With Com", win: "↓\u3000wins" },
  { locale: "ja-JP", mode: "1人対戦", win: "↓の勝利です！" },
] as const;

const NEAR_WIN = nearWin("withCom");

async function newPage(browser: Browser, locale: string, darkMode: boolean) {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  await asPlayer(context);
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
      const page = await newPage(browser, locale, darkMode);
      const seen = watchConsole(page);
      await loadPaused(page);
      await openGame(page, mode);
      // Effects off for speed; the game's pacing is unchanged.
      await page.emulateMedia({ reducedMotion: "reduce" });
      // The result from the last move of a game: the page comes back on that position.
      await seedStorage(page, { [SAVED_GAME_KEY]: savedPositionText(NEAR_WIN) });
      await page.reload();
      await pauseClock(page);
      await expect(hand(page)).toHaveAttribute("data-tile", "s9");
      await settle(page);
      await mouseDrag(page, hand(page), column(page, false, 8), { steps: 2 });
      await expect(hand(page)).toHaveAttribute("data-fade", "true");
      await page.clock.runFor(MOVE_MS);
      await expect(resultDialog(page).locator(".result-dialog__text")).toHaveText(win);
      // Nothing of the game waits on the clock under the dialog: let the last effects run out.
      await page.clock.runFor(500);
      await settle(page);
      expect(seen.problems).toEqual([]);
      await page.context().close();
    });

    test(`a move under way in ${name}`, async ({ browser }) => {
      const page = await newPage(browser, locale, darkMode);
      await openPosition(page, { mode: "withCom", currentPi: "s3" });
      const board = await readBoard(page);
      const open = firstAccepting(board, false);
      // Held half way to its column: the dragged image is up.
      const from = await pointOf(hand(page));
      const to = await pointOf(column(page, false, open));
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + 10, from.y + 10);
      await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2);
      await expect(page.locator(".drag-image")).toBeVisible();
      await page.mouse.move(to.x, to.y);
      await page.mouse.up();
      await page.context().close();
    });
  }
}
