/*
 * Checks the record line in English and Japanese against records built by replaying results
 * through `recordResult`. The table covers both "With Com" wordings and the friends' count, and
 * the last case covers modes that have no game yet.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../gen_l10n";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import { emptyRecord, recordResult } from "../../core/record";
import type { SavedMode } from "../../core/saved_game";
import { recordLine } from "./recordLine";

const en = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsEn(), key);
const ja = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsJa(), key);

/** The record after these results, each [mode, pinsWon]. */
function after(...results: [SavedMode, boolean][]) {
  // Results are applied oldest first, and the order matters for the streak. With Com, `pinsWon`
  // true is the player's loss: true then false gives 2 games, 1 win, streak 1, while false then
  // true leaves the streak at 0 and picks the shorter text.
  return results.reduce(
    (record, [mode, pinsWon]) => recordResult(record, mode, pinsWon).record,
    emptyRecord(),
  );
}

describe("the record line under a result", () => {
  it.each([
    [
      "a streak going",
      after(["withCom", true], ["withCom", false]),
      "withCom",
      "Wins 1 of 2 · streak 1",
      "2戦1勝 · 1連勝中",
    ],
    [
      "no streak since a loss",
      after(["withCom", false], ["withCom", true]),
      "withCom",
      "Wins 1 of 2",
      "2戦1勝",
    ],
    [
      "With Friends, its own counts only",
      after(["withCom", false], ["withFriends", true]),
      "withFriends",
      "Top 1 · Bottom 0",
      "上 1 · 下 0",
    ],
  ] as const)("%s", (_, record, mode, english, japanese) => {
    expect(recordLine(record, mode, en)).toBe(english);
    expect(recordLine(record, mode, ja)).toBe(japanese);
  });

  it("is left out for a mode with no game counted: a finished game the record does not hold", () => {
    const record = after(["withFriends", false]);
    // The one game counted belongs to the friends' mode, so `withCom.games` is still 0.
    expect(recordLine(record, "withCom", en)).toBeUndefined();
    expect(recordLine(emptyRecord(), "withFriends", en)).toBeUndefined();
  });
});
