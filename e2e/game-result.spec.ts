// The end of a game: Continue tapped while the winning move's pushed-out tile is still shrinking away.
import { expect, test, type Page } from "./support/test";
import { column, hand } from "./support/board";
import { TouchScreen, mouseDrag } from "./support/gestures";
import {
  MOVE_MS,
  expectFreshDeal,
  openPosition,
  resultDialog,
  settle,
  watchConsole,
} from "./support/game";
import { ONE_TO_WIN } from "./support/positions";

test.use({ locale: "en-US" });

const TILE_CODES = new Set([
  ...["p", "s"].flatMap((suit) => Array.from({ length: 9 }, (_, i) => `${suit}${i + 1}`)),
  "hatsu",
]);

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
  const seen = watchConsole(page);
  const unknownPictures = watchUnknownPictures(page);
  // One move before the souzu win: the s9 in hand completes the ninth column and pushes out p2.
  await openPosition(page, { ...ONE_TO_WIN, mode: "withFriends" });
  await slowEffects(page);
  await mouseDrag(page, hand(page), column(page, false, 8));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  await page.clock.runFor(MOVE_MS);
  await expect(hand(page)).toHaveAttribute("data-fade", "false");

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
