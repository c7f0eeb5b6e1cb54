/*
 * Checks the record's way through storage: counting and reading back, clearing, dropping text that
 * does not decode, and storage that fails. Debug lines are captured throughout, because a dropped
 * record must leave exactly one and failing storage none.
 */
import { describe, expect, it, vi } from "vitest";
import { emptyRecord, encodeRecord, recordResult } from "../core/record";
import { captureDebugLog } from "../testing/debug_log";
import { fullStorage, throwingStorage } from "../testing/failing_storage";
import { replaceServices } from "../testing/services";
import { RECORD_DROPPED_LINE, RECORD_KEY, addResult, resetRecord, storedRecord } from "./record";
import { services } from "./services";

const log = captureDebugLog();
/**
 * Asks services() at each call, so it reads the storage in use at that moment; a missing storage
 * reads as null.
 */
const item = () => services().gameStorage()?.getItem(RECORD_KEY) ?? null;

describe("the stored record", () => {
  it("is empty at first, counts each game under its own key, and is kept for the next page", () => {
    expect(storedRecord()).toEqual(emptyRecord());
    // The flag says whether the pins side won. Against Com, false counts as the player's win and
    // true as a loss, so these two games give one win, one loss, a streak of 0 and a best streak
    // of 1.
    expect(addResult("withCom", false)).toMatchObject({
      record: { withCom: { games: 1, wins: 1, streak: 1 } },
      newBestStreak: true,
    });
    expect(addResult("withCom", true)?.newBestStreak).toBe(false);
    addResult("withFriends", true);
    const kept = storedRecord();
    expect(kept.withCom).toEqual({ games: 2, wins: 1, losses: 1, streak: 0, bestStreak: 1 });
    expect(kept.withFriends).toEqual({ games: 1, topWins: 1, bottomWins: 0 });
    expect(JSON.parse(item() ?? "")).toEqual(kept);
    // The settings and the saved games keep their own keys: the record is one item of its own.
    expect(services().prefsStorage()?.length).toBe(0);
    expect(log.lines).toEqual([]);
  });

  it("is cleared by a reset, for both modes", () => {
    addResult("withCom", false);
    addResult("withFriends", false);
    resetRecord();
    expect(item()).toBeNull();
    expect(storedRecord()).toEqual(emptyRecord());
    expect(addResult("withCom", false)?.record.withCom.games).toBe(1);
  });

  it.each([
    ["not JSON", "{", "not JSON"],
    [
      "counts that contradict each other",
      JSON.stringify({
        ...emptyRecord(),
        withCom: { games: 1, wins: 0, losses: 0, streak: 0, bestStreak: 0 },
      }),
      "wins and losses",
    ],
  ])("drops a record of %s with one debug line, and counts afresh", (_, text, reason) => {
    services().gameStorage()?.setItem(RECORD_KEY, text);
    // Reading is what drops the bad text: storedRecord catches the decode error, prints the reason
    // and removes the item.
    expect(storedRecord()).toEqual(emptyRecord());
    expect(item()).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(new RegExp(`^${RECORD_DROPPED_LINE}.*${reason}`));

    // Stored a second time because the read above removed it. Now addResult meets the bad text,
    // counts from an empty record and adds the second debug line.
    services().gameStorage()?.setItem(RECORD_KEY, text);
    expect(addResult("withFriends", false)?.record.withFriends).toEqual({
      games: 1,
      topWins: 0,
      bottomWins: 1,
    });
    expect(log.lines).toHaveLength(2);
  });

  const oneWin = recordResult(emptyRecord(), "withCom", false).record;
  // The full storage can still be read, so its old win must survive the refused write; the other
  // two have nothing to give and read as empty.
  it.each([
    ["throws at every call", throwingStorage(), emptyRecord()],
    ["is full, holding a record", fullStorage({ [RECORD_KEY]: encodeRecord(oneWin) }), oneWin],
    ["is missing", undefined, emptyRecord()],
  ])("keeps nothing new, quietly, where the storage %s", (_, storage, kept) => {
    replaceServices({ gameStorage: () => storage });
    const error = vi.spyOn(console, "error");
    expect(storedRecord()).toEqual(kept);
    // Undefined tells the caller that the result was not kept, even though it had been worked out.
    expect(addResult("withCom", false)).toBeUndefined();
    expect(storedRecord()).toEqual(kept);
    expect(() => resetRecord()).not.toThrow();
    expect([error.mock.calls, log.lines]).toEqual([[], []]);
    error.mockRestore();
  });
});
