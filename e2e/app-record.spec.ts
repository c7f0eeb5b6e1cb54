// The player's record of games: counted once when a game ends in play, shown under the result and
// on the Statistics page, reset only after asking.
import { expect, test, type Page } from "./support/test";
import { PREF_KEYS, backgroundOf, openHome, rgb, route, seedStorage } from "./support/app";
import { column, hand } from "./support/board";
import { mouseDrag } from "./support/gestures";
import {
  COM_MOVE_MS,
  MOVE_MS,
  openPosition,
  resultDialog,
  settle,
  watchConsole,
} from "./support/game";
import { ONE_TO_WIN, nearWin } from "./support/positions";
import { encodeRecord, type GameRecord } from "../src/core/record";
import { RECORD_KEY } from "../src/services/record";

/**
 * These parts are found by attribute or class, not by wording, so the same locators serve the
 * English and the Japanese tests.
 */
const recordLine = (page: Page) => resultDialog(page).locator("[data-record]");
const bestStreak = (page: Page) => resultDialog(page).locator("[data-best-streak]");
const celebration = (page: Page) => resultDialog(page).locator(".result-dialog__celebration");

/**
 * A missing key becomes the text "null" and parses to null, so null means nothing is recorded.
 * Text that is not valid JSON makes this throw and fails the test.
 */
const storedRecord = async (page: Page): Promise<GameRecord | null> =>
  JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)) ?? "null",
  ) as GameRecord | null;

/** The s9 in hand onto souzu column 9: the souzu side's winning move, run to its result. */
async function winBySouzu(page: Page): Promise<void> {
  // Columns count from 0, so 8 is the ninth; false selects the souzu side.
  await mouseDrag(page, hand(page), column(page, false, 8));
  // The fade shows that the drop was taken. Only then is the page's clock moved on, since the move
  // finishes, and the result appears, by that clock and not by real time.
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  await page.clock.runFor(MOVE_MS);
  await expect(resultDialog(page)).toBeVisible();
}

test.describe("en-US", () => {
  test.use({ locale: "en-US" });

  test("a win over Com counts a first game, a streak of one and a new best, with the celebration", async ({
    page,
  }) => {
    await openPosition(page, ONE_TO_WIN);
    await winBySouzu(page);
    await expect(recordLine(page)).toHaveText("Wins 1 of 1 · streak 1");
    await expect(bestStreak(page)).toHaveText("New best streak!");
    await expect(celebration(page)).toHaveCount(1);
    // toEqual needs every field to match, so a win that also touched losses would fail.
    expect((await storedRecord(page))?.withCom).toEqual({
      games: 1,
      wins: 1,
      losses: 0,
      streak: 1,
      bestStreak: 1,
    });
  });

  test("With Friends counts the bottom player's win and keeps the celebration", async ({
    page,
  }) => {
    // The position is the same with only the mode replaced, so the same winning drag now counts
    // for the bottom player.
    await openPosition(page, { ...ONE_TO_WIN, mode: "withFriends" });
    await winBySouzu(page);
    await expect(recordLine(page)).toHaveText("Top 0 · Bottom 1");
    // The With Friends record keeps wins per side and no streak, so there is no best streak to
    // announce.
    await expect(bestStreak(page)).toHaveCount(0);
    await expect(celebration(page)).toHaveCount(1);
    expect((await storedRecord(page))?.withFriends).toEqual({
      games: 1,
      topWins: 0,
      bottomWins: 1,
    });
  });

  test("a record that cannot be trusted is dropped quietly and counting starts afresh", async ({
    page,
  }) => {
    // The text breaks off after a key, so it cannot be parsed even though it begins like a real
    // record.
    await seedStorage(page, { [RECORD_KEY]: '{"version":1,"withCom":' });
    const seen = watchConsole(page);
    await openPosition(page, ONE_TO_WIN);
    await winBySouzu(page);
    // The drop is reported as a debug message, while the list of problems must stay empty to the
    // end.
    await expect.poll(() => seen.debug).toContain("Record dropped: not JSON");
    await expect(recordLine(page)).toHaveText("Wins 1 of 1 · streak 1");
    expect((await storedRecord(page))?.withCom.games).toBe(1);
    expect(seen.problems).toEqual([]);
  });

  test.describe("with motion reduced, so the screens change at once under the paused clock", () => {
    test.use({ reducedMotion: "reduce" });

    test("a game left by the back action and continued counts once; its result shown again after a reload not at all", async ({
      page,
    }) => {
      const seen = watchConsole(page);
      await openPosition(page, ONE_TO_WIN);
      // Leaving in the middle of a game must neither count it nor lose it: the dialog below offers
      // to continue the same position.
      await page.goBack();
      await expect(route(page, "game")).toHaveCount(0);
      await page.getByRole("button", { name: "With Com" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Continue", exact: true }).click();
      await expect(hand(page)).toBeVisible();
      await settle(page);
      // The record is written when a game ends, so at this point there is no entry at all, not one
      // filled with zeros.
      expect(await storedRecord(page), "leaving counts nothing").toBeNull();

      await winBySouzu(page);
      await expect(recordLine(page)).toHaveText("Wins 1 of 1 · streak 1");
      await page.reload();
      await expect(resultDialog(page)).toBeVisible();
      // Were the reloaded result counted again, this line would read 2 of 2.
      await expect(recordLine(page)).toHaveText("Wins 1 of 1 · streak 1");
      // Shown again, not won again: no new best either.
      await expect(bestStreak(page)).toHaveCount(0);
      expect((await storedRecord(page))?.withCom.games).toBe(1);
      expect(seen.problems).toEqual([]);
    });
  });
});

test.describe("ja-JP, dark mode", () => {
  test.use({ locale: "ja-JP" });

  test("a loss to Com ends calmly: the record line, no celebration, no new best", async ({
    page,
  }) => {
    await seedStorage(page, { [PREF_KEYS.darkMode]: "true" });
    // Com's p9 completes the pins side after its pause.
    await openPosition(page, nearWin("withCom", true));
    // Nothing is dragged in this test: running the clock through Com's move is enough to end the
    // game.
    await page.clock.runFor(COM_MOVE_MS);
    await expect(resultDialog(page)).toBeVisible();
    await expect(resultDialog(page).getByTestId("winner")).toHaveText("Comの勝ち");
    // The Japanese line says one game, no wins, and leaves out the streak.
    await expect(recordLine(page)).toHaveText("1戦0勝");
    await expect(celebration(page)).toHaveCount(0);
    await expect(bestStreak(page)).toHaveCount(0);
    // toMatchObject compares the listed fields only, so wins and bestStreak are not checked here.
    expect((await storedRecord(page))?.withCom).toMatchObject({ games: 1, losses: 1, streak: 0 });
  });
});

test.describe("the Statistics page", () => {
  test.use({ locale: "en-US" });

  // The counts agree with each other, 5 + 3 = 8 and 3 + 4 = 7. The current streak differs from the
  // best one and the top wins from the bottom wins, so swapped rows would be noticed.
  const RECORD: GameRecord = {
    version: 1,
    withCom: { games: 8, wins: 5, losses: 3, streak: 2, bestStreak: 3 },
    withFriends: { games: 7, topWins: 3, bottomWins: 4 },
  };

  /** Each row of a section: its title and its value. */
  const rows = (page: Page, section: string) =>
    route(page, "statistics")
      .getByRole("region", { name: section })
      .locator(".settings-value-tile")
      .evaluateAll((tiles) =>
        tiles.map((tile) => [...tile.children].map((part) => part.textContent).join(" ")),
      );

  test("shows both modes' counts; Reset asks first, Cancel keeps them and Reset clears them", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    // encodeRecord produces the text to store, so the seed follows the app's own format.
    await seedStorage(page, { [RECORD_KEY]: encodeRecord(RECORD), [PREF_KEYS.darkMode]: "true" });
    await openHome(page);
    await page.getByRole("button", { name: "Settings" }).click();
    await route(page, "settings").getByRole("button", { name: "Statistics" }).click();
    const statistics = route(page, "statistics");
    await expect(statistics.getByRole("heading", { name: "Statistics" })).toBeVisible();
    // The list is compared in order, so the sequence of rows is checked along with titles and
    // values.
    expect(await rows(page, "With Com")).toEqual([
      "Games played 8",
      "Wins 5",
      "Losses 3",
      "Current streak 2",
      "Best streak 3",
    ]);
    expect(await rows(page, "With Friends")).toEqual([
      "Games played 7",
      "Top player wins 3",
      "Bottom player wins 4",
    ]);
    expect(await backgroundOf(page, ".statistics-page")).toBe(rgb.pageDark);
    expect(await backgroundOf(page, ".statistics-page .settings-section-rows")).toBe(rgb.black);

    // A locator is looked up anew at each use, so this one serves both times the question is
    // opened.
    const question = page.getByRole("dialog", { name: "Reset statistics?" });
    await statistics.getByRole("button", { name: "Reset statistics" }).click();
    await expect(question).toContainText("This cannot be undone.");
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(question).toHaveCount(0);
    expect(await rows(page, "With Com")).toContain("Games played 8");
    // Cancel must leave the stored record untouched as well as the rows on screen.
    expect(await storedRecord(page)).toEqual(RECORD);

    await statistics.getByRole("button", { name: "Reset statistics" }).click();
    await question.getByRole("button", { name: "Reset" }).click();
    // Waiting for the toast comes first because the rows below are read once, without polling, and
    // must already show the reset.
    await expect(page.locator(".toast")).toHaveText("Statistics reset.");
    expect(await rows(page, "With Com")).toEqual([
      "Games played 0",
      "Wins 0",
      "Losses 0",
      "Current streak 0",
      "Best streak 0",
    ]);
    expect(await rows(page, "With Friends")).toEqual([
      "Games played 0",
      "Top player wins 0",
      "Bottom player wins 0",
    ]);
    // The page shows zeros while storage holds no record, so a reset returns to the state before
    // the first game.
    expect(await storedRecord(page)).toBeNull();
    expect(seen.problems).toEqual([]);
  });
});
