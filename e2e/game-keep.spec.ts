// Leaving a game keeps it: its mode's button asks whether to go on with it. And a game is open in one
// tab at a time: another tab asks before it takes the game over, and the first then lets it go.
import { column, hand, readBoard } from "./support/board";
import { mouseDrag } from "./support/gestures";
import {
  COM_MOVE_MS,
  MOVE_MS,
  expectFreshDeal,
  loadPaused,
  openGame,
  openPosition,
  playOneMove,
  playUntilResult,
  resultDialog,
  settle,
  watchConsole,
  type Gesture,
} from "./support/game";
import { route, seedStorage } from "./support/app";
import { COM_THEN_WIN, ONE_TO_WIN, THREE_TO_WIN, shownBoard } from "./support/positions";
import { expect, test, type BrowserContext, type Page } from "./support/test";
import {
  SAVED_GAME_KEY,
  savedPositionText,
  type SavedPosition,
} from "../src/testing/saved_position";

test.use({ locale: "en-US", reducedMotion: "reduce" });

const FRIENDS_GAME_KEY = `${SAVED_GAME_KEY}.withFriends`;
const byMouse: Gesture = (page, from, to) => mouseDrag(page, from, to);
const SOUZU_WINS = "↓\u3000wins";

const modeButton = (page: Page, mode: string) => page.getByRole("button", { name: mode });
const question = (page: Page) => page.getByRole("dialog", { name: "Continue the game?" });
const otherTab = (page: Page) =>
  page.getByRole("dialog", { name: "This game is open in another tab." });

/** A stored item as the page has it. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** The saved game's document as stored, parsed. */
async function storedGame(page: Page, key = SAVED_GAME_KEY): Promise<Record<string, unknown>> {
  return JSON.parse((await stored(page, key)) ?? "null") as Record<string, unknown>;
}

/** Back from the game screen to home, where nothing of the game is left on screen. */
async function leaveGame(page: Page): Promise<void> {
  await page.goBack();
  await expect(route(page, "game")).toHaveCount(0);
  await expect(modeButton(page, "With Com")).toBeVisible();
}

/** The mode's button, then the question's answer; the board stands still once it is open. */
async function reopen(page: Page, mode: string, answer: "Continue" | "New game"): Promise<void> {
  await modeButton(page, mode).click();
  await question(page).getByRole("button", { name: answer, exact: true }).click();
  await expect(question(page)).toHaveCount(0);
  await expect(hand(page)).toBeVisible();
  await settle(page);
}

/** The board with the tile in hand as `shownBoard` words it. */
async function shown(page: Page) {
  const board = await readBoard(page);
  return { pins: board.pins, souzu: board.souzu, hand: board.hand.code };
}

interface Leaving {
  readonly name: string;
  readonly from: SavedPosition;
  /** Drops the s9 in hand on souzu column 9, then runs the clock this far into the move. */
  readonly dropThenRun?: number;
  /** The board "Continue" shows: a move under way has ended. */
  readonly continued: SavedPosition;
  readonly movesLeft: number;
}

const LEAVINGS: readonly Leaving[] = [
  { name: "at rest", from: ONE_TO_WIN, continued: ONE_TO_WIN, movesLeft: 1 },
  {
    name: "between the tile's entering and the far-end tile's leaving",
    from: THREE_TO_WIN,
    dropThenRun: MOVE_MS / 2 + 300,
    continued: COM_THEN_WIN,
    movesLeft: 2,
  },
  {
    name: "during Com's pause",
    from: THREE_TO_WIN,
    dropThenRun: MOVE_MS + 300,
    continued: COM_THEN_WIN,
    movesLeft: 2,
  },
];

test.describe("back from a game, then its mode again", () => {
  for (const leaving of LEAVINGS) {
    test(`left ${leaving.name}: Continue opens the same board, which plays on`, async ({
      page,
    }) => {
      const problems = watchConsole(page).problems;
      await openPosition(page, leaving.from);
      if (leaving.dropThenRun !== undefined) {
        await mouseDrag(page, hand(page), column(page, false, 8));
        await expect(hand(page)).toHaveAttribute("data-fade", "true");
        await page.clock.runFor(leaving.dropThenRun);
      }
      await leaveGame(page);
      expect(await storedGame(page)).toMatchObject({ mode: "withCom", left: true });
      // Nothing of the closed game runs on at home.
      const kept = await stored(page, SAVED_GAME_KEY);
      await page.clock.runFor(COM_MOVE_MS * 2);
      expect(await stored(page, SAVED_GAME_KEY)).toBe(kept);

      await reopen(page, "With Com", "Continue");
      expect(await shown(page)).toEqual(shownBoard(leaving.continued));
      // On screen again, the game is open: no longer marked as left.
      expect(await storedGame(page)).not.toHaveProperty("left");
      expect(await playUntilResult(page, byMouse, 10)).toBe(leaving.movesLeft);
      await expect(resultDialog(page)).toContainText(SOUZU_WINS);
      expect(problems).toEqual([]);
    });
  }

  test("New game deals afresh, and the old game is gone", async ({ page }) => {
    await openPosition(page, ONE_TO_WIN);
    await leaveGame(page);
    await reopen(page, "With Com", "New game");
    await expectFreshDeal(page);
    const board = await readBoard(page);
    await leaveGame(page);
    await reopen(page, "With Com", "Continue");
    expect(await readBoard(page)).toEqual(board);
  });

  test("the question's back action closes it and opens nothing; it is asked again", async ({
    page,
  }) => {
    await openPosition(page, ONE_TO_WIN);
    await leaveGame(page);
    const kept = await stored(page, SAVED_GAME_KEY);
    await modeButton(page, "With Com").click();
    await expect(question(page)).toBeVisible();
    await expect(question(page).getByRole("button")).toHaveText(["New game", "Continue"]);
    await page.goBack();
    await expect(question(page)).toHaveCount(0);
    await expect(page.locator(".navigator > .route")).toHaveCount(1);
    expect(await stored(page, SAVED_GAME_KEY)).toBe(kept);
    await reopen(page, "With Com", "Continue");
    expect(await shown(page)).toEqual(shownBoard(ONE_TO_WIN));
  });

  test("a finished game is not offered: the deal after its result is the one kept", async ({
    page,
  }) => {
    await openPosition(page, ONE_TO_WIN);
    expect(await playOneMove(page, byMouse)).toBe(true);
    await expect(resultDialog(page)).toContainText(SOUZU_WINS);
    await resultDialog(page).getByRole("button", { name: "Continue" }).click();
    await expectFreshDeal(page);
    await settle(page);
    const next = await readBoard(page);
    await leaveGame(page);
    await reopen(page, "With Com", "Continue");
    expect(await readBoard(page)).toEqual(next);
  });

  test("each mode keeps its own game; leaving one leaves the other's save untouched", async ({
    page,
  }) => {
    await openPosition(page, ONE_TO_WIN);
    await leaveGame(page);
    const com = await stored(page, SAVED_GAME_KEY);
    // No With Friends game is kept: its button deals at once.
    await openGame(page, "With Friends");
    await playOneMove(page, byMouse);
    await settle(page);
    const friends = await readBoard(page);
    await leaveGame(page);
    expect(await stored(page, SAVED_GAME_KEY)).toBe(com);
    expect(await storedGame(page, FRIENDS_GAME_KEY)).toMatchObject({
      mode: "withFriends",
      left: true,
    });

    await reopen(page, "With Com", "Continue");
    expect(await shown(page)).toEqual(shownBoard(ONE_TO_WIN));
    await leaveGame(page);
    await reopen(page, "With Friends", "Continue");
    expect(await readBoard(page)).toEqual(friends);
  });

  test("a game left on purpose waits at the next start; one open at a reload comes back", async ({
    page,
  }) => {
    await openPosition(page, ONE_TO_WIN);
    await leaveGame(page);
    await page.reload();
    // The start did not reopen it: the button finds it kept and asks.
    await modeButton(page, "With Com").click();
    await expect(question(page)).toBeVisible();
    await expect(hand(page)).toHaveCount(0);
    await question(page).getByRole("button", { name: "Continue" }).click();
    await expect(hand(page)).toBeVisible();
    await settle(page);
    await page.reload();
    await expect(hand(page)).toBeVisible();
    await settle(page);
    expect(await shown(page)).toEqual(shownBoard(ONE_TO_WIN));
  });

  test("an earlier build's With Friends save is continued, and a With Com game leaves it be", async ({
    page,
  }) => {
    const friendsPosition: SavedPosition = { ...ONE_TO_WIN, mode: "withFriends" };
    // Stored as earlier builds kept every game: under With Com's key.
    await openPosition(page, friendsPosition);
    expect(await shown(page)).toEqual(shownBoard(friendsPosition));
    await leaveGame(page);
    await openGame(page, "With Com");
    await leaveGame(page);
    await reopen(page, "With Friends", "Continue");
    expect(await shown(page)).toEqual(shownBoard(friendsPosition));
  });
});

/** Records, in the page, each write of a saved game to the storage, from the page's first script on. */
async function watchGameWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: string[] = [];
    Object.assign(window, { __gameWrites: writes });
    const isGame = (key: string) => key === "velmora.game" || key.startsWith("velmora.game.");
    const { setItem, removeItem } = Storage.prototype;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (isGame(key)) writes.push(`set ${key}`);
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (isGame(key)) writes.push(`remove ${key}`);
      removeItem.call(this, key);
    };
  });
}

const gameWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __gameWrites: string[] }).__gameWrites);

/** A second tab of the same browser, whose saved-game writes are recorded. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await watchGameWrites(page);
  return page;
}

test.describe("one game, one tab", () => {
  test("a second tab asks, writes nothing until it plays here, and then the first lets go", async ({
    page,
    context,
  }) => {
    const problems = watchConsole(page).problems;
    await watchGameWrites(page);
    await openPosition(page, THREE_TO_WIN);
    // The first tab is mid-move when the second takes over: the move's end must save nothing there.
    await mouseDrag(page, hand(page), column(page, false, 8));
    await expect(hand(page)).toHaveAttribute("data-fade", "true");

    const second = await secondTab(context);
    await loadPaused(second);
    // At its start the second tab finds the game the first has open.
    await expect(otherTab(second)).toBeVisible();
    await expect(otherTab(second).getByRole("button")).toHaveText(["Cancel", "Play here"]);
    await otherTab(second).getByRole("button", { name: "Cancel" }).click();
    await expect(otherTab(second)).toHaveCount(0);
    await expect(hand(second)).toHaveCount(0);
    await modeButton(second, "With Com").click();
    await expect(otherTab(second)).toBeVisible();
    expect(await gameWrites(second)).toEqual([]);
    await expect(route(page, "game")).toBeVisible();

    const firstWrites = (await gameWrites(page)).length;
    await otherTab(second).getByRole("button", { name: "Play here" }).click();
    await expect(route(page, "game")).toHaveCount(0);
    await expect(modeButton(page, "With Com")).toBeVisible();
    await expect(hand(second)).toBeVisible();
    await settle(second);
    // The move the first tab had under way ends in the second.
    expect(await shown(second)).toEqual(shownBoard(COM_THEN_WIN));
    // The browser's one clock runs both tabs: Com's move plays in the second, nothing in the first.
    await page.clock.runFor(COM_MOVE_MS);
    await expect(hand(second)).toHaveAttribute("data-tile", "s9");
    expect((await gameWrites(page)).length).toBe(firstWrites);
    expect(await playUntilResult(second, byMouse, 10)).toBe(1);
    await expect(resultDialog(second)).toContainText(SOUZU_WINS);
    expect(problems).toEqual([]);
    await second.close();
  });

  test("taken over under its result, the first tab closes both and deals nothing", async ({
    page,
    context,
  }) => {
    await watchGameWrites(page);
    await openPosition(page, ONE_TO_WIN);
    expect(await playOneMove(page, byMouse)).toBe(true);
    await expect(resultDialog(page)).toContainText(SOUZU_WINS);
    const second = await secondTab(context);
    await loadPaused(second);
    const firstWrites = (await gameWrites(page)).length;
    await otherTab(second).getByRole("button", { name: "Play here" }).click();
    await expect(route(page, "game")).toHaveCount(0);
    await expect(route(page, "result")).toHaveCount(0);
    await expect(modeButton(page, "With Com")).toBeVisible();
    // The result comes back in the second tab; closing it there deals the next game there.
    await expect(resultDialog(second)).toContainText(SOUZU_WINS);
    expect((await gameWrites(page)).length).toBe(firstWrites);
    await resultDialog(second).getByRole("button", { name: "Continue" }).click();
    await expectFreshDeal(second);
    expect((await gameWrites(page)).length).toBe(firstWrites);
    await second.close();
  });

  test("the first tab asks in turn once the second has the game", async ({ page, context }) => {
    await openPosition(page, ONE_TO_WIN);
    const second = await secondTab(context);
    await loadPaused(second);
    await otherTab(second).getByRole("button", { name: "Play here" }).click();
    await expect(hand(second)).toBeVisible();
    await expect(route(page, "game")).toHaveCount(0);

    await modeButton(page, "With Com").click();
    await expect(otherTab(page)).toBeVisible();
    // The other mode's game is another game: it opens at once.
    await page.goBack();
    await openGame(page, "With Friends");
    await expectFreshDeal(page);
    await expect(route(second, "game")).toBeVisible();
    await second.close();
  });

  test("where the browser has no Web Locks, the tabs ask each other over storage", async ({
    page,
    context,
  }) => {
    await context.addInitScript(() => {
      delete (Navigator.prototype as { locks?: unknown }).locks;
    });
    await seedStorage(page, { [SAVED_GAME_KEY]: savedPositionText(ONE_TO_WIN) });
    // The handshake waits for an answer on a timer: these pages keep the real clock.
    await page.goto("./");
    await expect(hand(page)).toBeVisible();
    const second = await secondTab(context);
    await second.goto("./");
    await expect(otherTab(second)).toBeVisible();
    expect(await gameWrites(second)).toEqual([]);
    await otherTab(second).getByRole("button", { name: "Play here" }).click();
    await expect(route(page, "game")).toHaveCount(0);
    await expect(hand(second)).toBeVisible();
    await settle(second);
    expect(await shown(second)).toEqual(shownBoard(ONE_TO_WIN));
    await second.close();
  });
});
