/*
 * Checks that the turn line and the two side labels agree with the board, and that they never
 * cover it. The first group plays whole games in both modes, comparing the texts with a fresh
 * reading of the board before each move and recording what the status region announces along the
 * way. The second group opens one fixed position at several screen sizes and languages and
 * compares the rectangles of texts and tiles.
 */
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, test } from "./support/test";
import { readBoard, type BoardView } from "./support/board";
import { mouseDrag } from "./support/gestures";
import {
  loadPaused,
  openGame,
  openPosition,
  playOneMove,
  resultDialog,
  type Gesture,
} from "./support/game";

/**
 * A whole game may need hundreds of drags, so each one uses just two pointer steps.
 */
const byMouse: Gesture = (page, from, to) => mouseDrag(page, from, to, { steps: 2 });

const turnLine = (page: Page) => page.locator("[data-turn]");
const label = (page: Page, side: "pins" | "souzu") =>
  page.locator(`[data-faceup][data-side="${side}"]`);

/**
 * Flattens the columns of one side and counts the tiles turned up; this is the number its label
 * must show.
 */
const faceUp = (board: BoardView, isPins: boolean) =>
  (isPins ? board.pins : board.souzu).flat().filter((tile) => tile.face === "up").length;

/** The turn line and both labels say what the board shows. */
async function expectStanding(page: Page, isCom: boolean) {
  const board = await readBoard(page);
  const { isPins } = board.hand;
  // The side of the tile in hand decides whose turn it is: pins is "com" or "top", souzu is "you"
  // or "bottom", depending on the mode.
  const turn = isCom ? (isPins ? "com" : "you") : isPins ? "top" : "bottom";
  await expect(turnLine(page)).toHaveAttribute("data-turn", turn);
  for (const side of [true, false]) {
    const count = faceUp(board, side);
    // With 5 pins tiles face up in a game against Com, the label must read "Com · 5/36".
    const name = side ? (isCom ? "Com" : "Top player") : isCom ? "You" : "Bottom player";
    const shown = label(page, side ? "pins" : "souzu");
    await expect(shown).toHaveAttribute("data-faceup", String(count));
    await expect(shown).toHaveText(`${name} · ${count}/36`);
  }
}

test.describe("where the game stands", () => {
  test.use({ locale: "en-US", contextOptions: { reducedMotion: "reduce" } });

  for (const [mode, isCom] of [
    ["With Com", true],
    ["With Friends", false],
  ] as const) {
    test(`the turn line and both labels follow a whole ${mode} game`, LONG, async ({ page }) => {
      test.setTimeout(120_000);
      await loadPaused(page);
      await openGame(page, mode);
      // Every text the turn's status region takes, as a screen reader would hear it.
      await page.evaluate(() => {
        const region = document.querySelector('[data-testid="turn-status"]');
        // The observer reports only later changes, so the text already in the region is put in as
        // the first entry.
        const heard: string[] = [region?.textContent ?? ""];
        // Kept on the window so that a later evaluate call can read it; a page reload during the
        // game would lose it.
        (window as unknown as { __turnHeard: string[] }).__turnHeard = heard;
        if (region)
          new MutationObserver(() => heard.push(region.textContent ?? "")).observe(region, {
            childList: true,
            characterData: true,
            subtree: true,
          });
      });
      const turns: string[] = [];
      const atRest = page.locator('[data-testid="hand"][data-fade="false"]');
      for (let moves = 0; moves < 400; moves++) {
        // Waits for either the next tile at rest or the end of the game. Both may match at once,
        // and first() keeps the locator down to one element.
        await expect(atRest.or(resultDialog(page)).first()).toBeVisible();
        if (await resultDialog(page).isVisible()) break;
        await expectStanding(page, isCom);
        const turn = (await turnLine(page).getAttribute("data-turn")) ?? "";
        // Consecutive moves by one side collapse into one entry: top, top, bottom, top is stored
        // as top, bottom, top.
        if (turns.at(-1) !== turn) turns.push(turn);
        if (!(await playOneMove(page, byMouse))) break;
      }
      // The loop can also stop at 400 moves or when no move is played, so the result dialog has to
      // be confirmed here.
      await expect(resultDialog(page)).toBeVisible();
      // A won game has no one to play.
      await expect(turnLine(page)).toHaveCount(0);
      // The turn is heard once per change of side, never again for a move of the same side.
      const heard = await page.evaluate(
        () => (window as unknown as { __turnHeard: string[] }).__turnHeard,
      );
      const spoken = heard.filter((text) => text !== "");
      expect(spoken.length).toBe(turns.length);
      // The first text is compared with undefined and therefore passes; after that, two equal
      // neighbours mean a turn was announced twice.
      expect(spoken.every((text, i) => text !== spoken[i - 1])).toBe(true);
    });
  }
});

test.describe("the labels and the turn line keep clear of the play", () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
  ]) {
    for (const locale of ["en-US", "ja-JP"]) {
      test(`${viewport.width}×${viewport.height}, ${locale}`, async ({ browser }) => {
        // Language and screen size differ from test to test, so each opens its own context instead
        // of using the page fixture.
        const context = await browser.newContext({ locale, viewport });
        const page = await context.newPage();
        await page.addInitScript(() => localStorage.setItem("velmora.tutorialSeen", "true"));
        await openPosition(page, {
          mode: "withFriends",
          souzu: { 0: "s3* s3* p5 s7" },
          pins: { 4: "p8* p8* p8* p8*" },
          currentPi: "p4",
        });
        // Everything is measured in one call, so all boxes belong to the same layout.
        const boxes = await page.evaluate(() => {
          const box = (el: Element) => {
            const r = el.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          };
          return {
            labels: [...document.querySelectorAll("[data-faceup]")].map(box),
            turn: [...document.querySelectorAll("[data-turn]")].map(box),
            tiles: [...document.querySelectorAll('[data-testid="tile"], [data-testid="hand"]')].map(
              box,
            ),
            viewport: { width: innerWidth, height: innerHeight },
          };
        });
        // The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to
        // 10 is clear of one starting at 10.
        const overlaps = (
          a: { x: number; y: number; width: number; height: number },
          b: typeof a,
        ) =>
          a.x < b.x + b.width &&
          b.x < a.x + a.width &&
          a.y < b.y + b.height &&
          b.y < a.y + a.height;
        // Without this count, missing labels would leave the loop with nothing to check for them.
        expect(boxes.labels).toHaveLength(2);
        for (const shown of [...boxes.labels, ...boxes.turn]) {
          expect(shown.width, "the text is there").toBeGreaterThan(10);
          expect(shown.x).toBeGreaterThanOrEqual(0);
          expect(shown.y).toBeGreaterThanOrEqual(0);
          expect(shown.x + shown.width).toBeLessThanOrEqual(boxes.viewport.width);
          expect(shown.y + shown.height).toBeLessThanOrEqual(boxes.viewport.height);
          for (const tile of boxes.tiles)
            expect(overlaps(shown, tile), JSON.stringify({ shown, tile })).toBe(false);
        }
        await context.close();
      });
    }
  }
});
