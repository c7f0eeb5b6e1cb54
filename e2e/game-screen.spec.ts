/*
 * Runs the game in a browser on a page clock that the tests advance by hand, so a move can be
 * inspected halfway as well as when it is done. A drag from the hand to a column starts the move,
 * and running the clock carries it forward. The tests look at tile pictures, reduced motion,
 * leaving in the middle of a move and Japanese names. Anything that must exist before the app
 * starts, such as stored settings, blocked pictures or a saved position, is set up before the page
 * is loaded.
 */
import { expect, test, type Page } from "./support/test";
import { route, seedStorage } from "./support/app";
import { SAVED_GAME_KEY, savedPositionText } from "../src/testing/saved_position";
import { column, firstAccepting, hand, readBoard } from "./support/board";
import { mouseDrag } from "./support/gestures";
import {
  MOVE_MS,
  expectFreshDeal,
  openGame,
  settle,
  watchConsole,
  loadPaused,
} from "./support/game";
import { COM_THEN_WIN } from "./support/positions";
import { DIALOG_TRANSITION_MS } from "../src/ui/theme/timing";

/**
 * The page has to be loaded with its clock held before a game is opened. The mode is the label in
 * the page's language, which is why the Japanese test passes Japanese text.
 */
async function start(page: Page, mode: RegExp | string) {
  await loadPaused(page);
  await openGame(page, mode);
}

/** Drags the tile in hand onto its first accepting column and runs the clock through the move. */
async function playFirstColumn(page: Page) {
  // Read before the drag and returned as it was, so callers can still tell which side the played
  // tile belonged to after the hand has moved on.
  const board = await readBoard(page);
  const open = firstAccepting(board);
  await mouseDrag(page, hand(page), column(page, board.hand.isPins, open));
  await page.clock.runFor(MOVE_MS);
  await settle(page);
  return { board, open };
}

test.describe("pictures", () => {
  test.use({ locale: "en-US" });

  test("dark mode draws the mahjong sets from their dark folders on the dark board", async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the setting is already stored when the
    // app first reads it.
    await page.addInitScript(() => localStorage.setItem("SharedPrefsKey.darkMode", "true"));
    await start(page, "With Friends");
    await expect(page.locator(".game")).toHaveCSS("background-color", "rgb(54, 57, 63)");
    const code = await hand(page).getAttribute("data-tile");
    // A code of "p4" gives assets/darkmahjong2/p4.png, while one starting with another letter is
    // looked up in darkmahjong1.
    const folder = code!.startsWith("p") ? "darkmahjong2" : "darkmahjong1";
    await expect(hand(page).locator("img")).toHaveAttribute("src", `assets/${folder}/${code}.png`);

    const { board, open } = await playFirstColumn(page);
    const placed = column(page, board.hand.isPins, open).getByTestId("tile").first();
    await expect(placed.locator("img")).toHaveAttribute("src", `assets/${folder}/${code}.png`);
    // Every picture on the board has loaded: none is broken.
    const broken = await page.evaluate(
      () =>
        Array.from(document.images).filter((image) => !image.complete || image.naturalWidth === 0)
          .length,
    );
    // An image that failed to load still reports itself complete, so its zero natural width is
    // what gets it counted.
    expect(broken).toBe(0);
  });

  test("a tile whose picture fails to load shows its number and suit instead", async ({ page }) => {
    // Must be in place before the first picture is requested. The pattern leaves haku.png alone,
    // so the backs can still be checked below.
    await page.route(/assets\/mahjong[12]\/[ps]\d\.png$/, (route) => route.abort());
    await start(page, "With Friends");
    const code = (await hand(page).getAttribute("data-tile"))!;
    const face = hand(page).locator("[data-readable-face]");
    await expect(face).toHaveAttribute("data-readable-face", code);
    // For the code "s7" the text expected is "7".
    await expect(face).toHaveText(code.charAt(1));
    await expect(hand(page).locator("img")).toHaveCount(0);
    // The blank back of face-down tiles still loads.
    await expect(column(page, false, 0).locator("img").first()).toHaveAttribute(
      "src",
      "assets/haku.png",
    );
  });
});

test.describe("reduced motion", () => {
  test.use({ locale: "en-US", contextOptions: { reducedMotion: "reduce" } });

  test("the effects are instant while the game keeps its pacing", async ({ page }) => {
    await start(page, "With Friends");
    const board = await readBoard(page);
    const open = firstAccepting(board);
    const tiles = column(page, board.hand.isPins, open).locator(".card-item");
    await mouseDrag(page, hand(page), column(page, board.hand.isPins, open));
    // The clock has not been advanced since the drop, so the hand must vanish without waiting for
    // a timed fade.
    await expect(hand(page)).toHaveCSS("opacity", "0");

    await page.clock.runFor(650);
    await expect(tiles).toHaveCount(5);
    // The second tile serves as the reference for a full-height tile. The first must match it to
    // within half a pixel, which shows it is not still growing.
    const full = (await tiles.nth(1).boundingBox())!.height;
    expect((await tiles.first().boundingBox())!.height).toBeCloseTo(full, 0);

    // This brings the total to 1250 ms with five tiles still there; the next 50 ms, at 1300, takes
    // the column down to four.
    await page.clock.runFor(600);
    await expect(tiles).toHaveCount(5);
    await page.clock.runFor(50);
    await expect(tiles).toHaveCount(4);
    await expect(hand(page)).toHaveCSS("opacity", "1");
  });
});

test.describe("leaving the screen", () => {
  test.use({ locale: "en-US" });

  test("the back action in the middle of a move stops the game, and a new one starts cleanly", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    await start(page, "With Friends");
    const board = await readBoard(page);
    const open = firstAccepting(board);
    await mouseDrag(page, hand(page), column(page, board.hand.isPins, open));
    // Far enough for the fifth tile to be in the column, but before the move has finished.
    await page.clock.runFor(700);
    await expect(column(page, board.hand.isPins, open).getByTestId("tile")).toHaveCount(5);

    await page.goBack();
    await expect(page.getByRole("button", { name: "With Friends" })).toBeVisible();
    // The log keeps growing, so its length now marks where lines written after leaving would
    // begin.
    const linesAtLeaving = seen.debug.length;
    await page.clock.runFor(5000);
    await expect(hand(page)).toHaveCount(0);
    // The closed game's move never completes: no line of it is written after leaving.
    expect(seen.debug.slice(linesAtLeaving)).toEqual([]);

    await settle(page);
    // The game left is kept: its mode asks first, and a new game is dealt afresh.
    await page.getByRole("button", { name: "With Friends" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "New game" }).click();
    // The dialog's closing also waits on the held clock, so it has to be run through before the
    // new deal is checked.
    await page.clock.runFor(DIALOG_TRANSITION_MS);
    await expect(hand(page)).toBeVisible();
    await settle(page);
    await expectFreshDeal(page);
    await playFirstColumn(page);
    expect(seen.problems).toEqual([]);
  });

  test("leaving during Com's turn keeps Com from playing on the closed screen", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    // Com's tile in hand, its pause under way (no wait for a still board: Com's thinking breathes).
    await seedStorage(page, { [SAVED_GAME_KEY]: savedPositionText(COM_THEN_WIN) });
    // No mode is opened here: the seeded position puts the hand on screen as soon as the page has
    // loaded.
    await loadPaused(page);
    await expect(hand(page)).toHaveAttribute("data-side", "pins");
    await page.goBack();
    await expect(route(page, "game")).toHaveCount(0);
    // Counted only once the game route is gone, so lines written during the closing itself are not
    // taken for late play.
    const linesAtLeaving = seen.debug.length;
    await page.clock.runFor(5000);
    expect(seen.debug.slice(linesAtLeaving)).toEqual([]);
  });
});

test.describe("Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("names the tile in hand and the columns in Japanese", async ({ page }) => {
    await start(page, "2人対戦");
    await expect(hand(page)).toHaveAccessibleName(/^手牌：((筒子|索子)の\d|FREE)$/);
    // Sides are read as players, not as the arrows on screen.
    await expect(column(page, false, 2)).toHaveAccessibleName("下のプレイヤーの3列目：表の牌なし");
    const { board, open } = await playFirstColumn(page);
    const name = board.hand.isPins ? "筒子" : "索子";
    // Columns count from 0 in code but from 1 when read aloud, so index 0 is announced as 1列目.
    // After a single move exactly one tile is face up.
    await expect(column(page, board.hand.isPins, open)).toHaveAccessibleName(
      new RegExp(`^(上|下)のプレイヤーの${open + 1}列目：表1枚：(${name}の\\d|FREE)$`),
    );
  });
});
