// The end of a game: Continue tapped while the winning move's pushed-out tile is still shrinking away.
import { expect, type Page } from "@playwright/test";
import { test } from "./support/test";
import { column, firstAccepting, hand, readBoard, type TileView } from "./support/board";
import { TouchScreen, mouseDrag } from "./support/gestures";
import {
  MOVE_MS,
  expectFreshDeal,
  loadPaused,
  openGame,
  resultDialog,
  settle,
  watchConsole,
} from "./support/game";

test.use({ locale: "en-US" });

const TILE_CODES = new Set([
  ...["p", "s"].flatMap((suit) => Array.from({ length: 9 }, (_, i) => `${suit}${i + 1}`)),
  "hatsu",
]);

const faceDown = (columns: TileView[][]) =>
  columns.flat().filter((tile) => tile.face === "down").length;

/** The app's win: every tile of the side face-up and the free tile in none of its columns. */
const hasWon = (columns: TileView[][]) =>
  faceDown(columns) === 0 && columns.flat().every((tile) => tile.code !== "hatsu");

/** Tile pictures asked for whose name is no tile code, e.g. "assets/mahjong1/.png". */
function watchUnknownPictures(page: Page): string[] {
  const unknown: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    const name = /\/assets\/(?!icons\/)[^/]+\/([^/]*)\.png$/.exec(path)?.[1];
    if (name !== undefined && !TILE_CODES.has(name)) unknown.push(request.url());
  });
  return unknown;
}

/**
 * Slows the page's effects a hundredfold, once for the whole test (changing the rate while effects
 * run upsets their timing): the pushed-out tile's shrink then lasts long enough to tap during it.
 * The game's timers follow the page's clock, not this.
 */
async function slowEffects(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.01 });
}

/** Lets every running effect run out at once: the slowed ones would otherwise take minutes. */
async function finishEffects(page: Page): Promise<void> {
  await page.evaluate(() => document.getAnimations().forEach((effect) => effect.finish()));
  await settle(page);
}

test("Continue tapped while the winning move's tile still shrinks deals a clean game: no picture of an unknown tile", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const seen = watchConsole(page);
  const unknownPictures = watchUnknownPictures(page);
  await loadPaused(page);
  // Effects off for speed until a win is near; the game's pacing is unchanged.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openGame(page, "With Friends");
  await slowEffects(page);

  for (let moves = 0; ; moves++) {
    expect(moves, "a result within a game's length").toBeLessThan(400);
    const board = await readBoard(page);
    const { isPins } = board.hand;
    // This move may win only when its side has at most one face-down tile left: play it with motion.
    const mayWin = faceDown(isPins ? board.pins : board.souzu) <= 1;
    await page.emulateMedia({ reducedMotion: mayWin ? "no-preference" : "reduce" });
    const target = firstAccepting(board);
    await mouseDrag(page, hand(page), column(page, isPins, target));
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
    await page.clock.runFor(MOVE_MS);
    await expect(hand(page)).toHaveAttribute("data-fade", "false");
    const after = await readBoard(page);
    if (hasWon(after.pins) || hasWon(after.souzu)) break;
    if (mayWin) await finishEffects(page);
  }

  await expect(resultDialog(page)).toBeVisible();
  const leaving = page.getByTestId("leaving-tile");
  await expect(leaving).toHaveCount(1);
  const shrinking = () =>
    leaving.evaluate((entry) =>
      entry.getAnimations({ subtree: true }).some((effect) => effect.playState === "running"),
    );
  expect(await shrinking(), "the pushed-out tile is still shrinking").toBe(true);
  const code = await leaving.getAttribute("data-tile");

  const touch = await TouchScreen.of(page);
  await touch.tap(resultDialog(page).getByRole("button", { name: "Continue" }));
  await expectFreshDeal(page);
  // The leaving tile goes on shrinking over the new deal, still the tile it was.
  expect(await shrinking()).toBe(true);
  await expect(leaving).toHaveAttribute("data-tile", code ?? "");
  await finishEffects(page);
  await expect(leaving).toHaveCount(0);
  expect(unknownPictures).toEqual([]);
  expect(seen.problems).toEqual([]);
});
