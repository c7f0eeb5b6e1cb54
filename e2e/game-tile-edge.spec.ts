// Face-up tiles keep a visible edge against the board: in dark mode their dark cards would melt into it.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { PREF_KEYS, seedStorage } from "./support/app";
import { column, firstAccepting, hand, readBoard } from "./support/board";
import { mouseDrag } from "./support/gestures";
import { MOVE_MS, loadPaused, openGame, settle } from "./support/game";

test.use({ locale: "en-US", reducedMotion: "reduce" });

/** The WCAG contrast ratio of two colours as the browser reports them ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const v = Number(part) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Every face-up card's edge as drawn, and the board behind the tiles. */
function edges(page: Page) {
  return page.evaluate(() => {
    const board = getComputedStyle(document.querySelector(".board") ?? document.body);
    const cards = [...document.querySelectorAll(".game .tile-card--up")].map((card) => {
      const edge = getComputedStyle(card, "::after");
      return { width: parseFloat(edge.borderTopWidth), colour: edge.borderTopColor };
    });
    return { board: board.backgroundColor, cards };
  });
}

for (const { darkMode, card } of [
  { darkMode: true, card: "rgb(0, 0, 0)" },
  { darkMode: false, card: "rgb(255, 255, 255)" },
]) {
  test(`in ${darkMode ? "dark" : "light"} mode, the tile in hand and a played tile stand out`, async ({
    page,
  }) => {
    await seedStorage(page, { [PREF_KEYS.darkMode]: String(darkMode) });
    await loadPaused(page);
    await openGame(page, "With Friends");
    const board = await readBoard(page);
    await mouseDrag(page, hand(page), column(page, board.hand.isPins, firstAccepting(board)));
    // The release has been taken before the clock runs the move.
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
    await page.clock.runFor(MOVE_MS);
    await settle(page);
    const seen = await edges(page);
    // The tile in hand and the one just played, at the least.
    expect(seen.cards.length).toBeGreaterThanOrEqual(2);
    for (const { width, colour } of seen.cards) {
      const against = colour === "rgba(0, 0, 0, 0)" ? card : colour;
      expect(width).toBeGreaterThanOrEqual(1);
      expect(contrast(against, seen.board), `${against} on ${seen.board}`).toBeGreaterThanOrEqual(
        3,
      );
    }
  });
}
