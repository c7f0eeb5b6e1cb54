/*
 * Counts lists of results into a record and checks the totals, streaks and new-best flags, then
 * checks which stored texts are read back and which are refused. The two halves meet in the
 * property test, where records built by counting must pass the checks made on reading. The refusal
 * cases mostly start from one consistent record and spoil it in one respect, so that the intended
 * check is the one that answers.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  RECORD_MAX_CHARS,
  UntrustedRecord,
  decodeRecord,
  emptyRecord,
  encodeRecord,
  recordResult,
  type GameRecord,
} from "./record";
import type { SavedMode } from "./saved_game";

/** The record after each of `results` in turn, from an empty one: [mode, pinsWon]. */
function played(results: readonly (readonly [SavedMode, boolean])[]) {
  // recordResult answers a new record and leaves the old one alone, so the results have to be
  // chained; newBest keeps one flag per result in the same order.
  let record = emptyRecord();
  const newBest: boolean[] = [];
  for (const [mode, pinsWon] of results) {
    const next = recordResult(record, mode, pinsWon);
    record = next.record;
    newBest.push(next.newBestStreak);
  }
  return { record, newBest };
}

/**
 * The flag is pinsWon. The player holds the souzu side against Com, so false is the player's win.
 */
const WIN = ["withCom", false] as const;
const LOSS = ["withCom", true] as const;

describe("counting results", () => {
  it.each([
    {
      name: "a win in With Com is the player's (the souzu side's)",
      results: [WIN],
      com: { games: 1, wins: 1, losses: 0, streak: 1, bestStreak: 1 },
      newBest: [true],
    },
    {
      name: "a pins win in With Com is Com's: a loss, no new best",
      results: [LOSS],
      com: { games: 1, wins: 0, losses: 1, streak: 0, bestStreak: 0 },
      newBest: [false],
    },
    {
      name: "a loss breaks the streak and keeps the best",
      results: [WIN, WIN, LOSS, WIN],
      com: { games: 4, wins: 3, losses: 1, streak: 1, bestStreak: 2 },
      newBest: [true, true, false, false],
    },
    {
      name: "equalling the best is no new best; passing it is",
      results: [WIN, WIN, LOSS, WIN, WIN, WIN],
      com: { games: 6, wins: 5, losses: 1, streak: 3, bestStreak: 3 },
      newBest: [true, true, false, false, false, true],
    },
  ])("$name", ({ results, com, newBest }) => {
    // In the last case the streak runs 1, 2, 0, 1, 2, 3: the fifth game equals the best of 2, and
    // the sixth passes it.
    const after = played(results);
    expect(after.record.withCom).toEqual(com);
    expect(after.record.withFriends).toEqual(emptyRecord().withFriends);
    expect(after.newBest).toEqual(newBest);
  });

  it("counts With Friends apart: top is the pins side, bottom the souzu side, no streaks", () => {
    const after = played([
      ["withFriends", true],
      ["withFriends", false],
      ["withFriends", false],
      WIN,
    ]);
    expect(after.record.withFriends).toEqual({ games: 3, topWins: 1, bottomWins: 2 });
    expect(after.record.withCom).toMatchObject({ games: 1, streak: 1 });
    expect(after.newBest).toEqual([false, false, false, true]);
  });

  it("any sequence of results decodes back equal, its counts adding up", () => {
    const result = fc.tuple(fc.constantFrom<SavedMode>("withCom", "withFriends"), fc.boolean());
    fc.assert(
      fc.property(fc.array(result, { maxLength: 200 }), (results) => {
        const { record, newBest } = played(results);
        // Decoding also runs the consistency checks, so a counting step that broke one of them
        // would be refused here.
        expect(decodeRecord(encodeRecord(record))).toEqual(record);
        const com = results.filter(([mode]) => mode === "withCom");
        expect(record.withCom.games).toBe(com.length);
        expect(record.withFriends.games).toBe(results.length - com.length);
        expect(record.withCom.wins).toBe(com.filter(([, pinsWon]) => !pinsWon).length);
        // Each new best is one step up the best streak.
        expect(newBest.filter(Boolean)).toHaveLength(record.withCom.bestStreak);
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Loose typing lets a case delete a part or store a wrong type, which GameRecord would not allow.
 */
type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A trusted record (5 of 8 won, streak 2, best 3; friends 3 to 4) changed by `change`. */
function docWith(change: (doc: Doc) => void): string {
  // These counts pass the checks on reading: 5 + 3 is 8, the streak 2 is within the best 3, the
  // best is within the 5 wins, and 3 * (3 + 1) = 12 covers those wins; 3 + 4 is 7.
  const record: GameRecord = {
    version: 1,
    withCom: { games: 8, wins: 5, losses: 3, streak: 2, bestStreak: 3 },
    withFriends: { games: 7, topWins: 3, bottomWins: 4 },
  };
  // The trip through JSON gives a plain copy that may be edited freely. What the callback returns
  // is ignored, so a delete or an assignment can serve as the change.
  const doc = JSON.parse(encodeRecord(record)) as Doc;
  change(doc);
  return JSON.stringify(doc);
}

describe("a stored record", () => {
  it("is read back as written", () => {
    expect(decodeRecord(docWith(() => {}))).toMatchObject({ withCom: { games: 8, streak: 2 } });
  });

  // The checks run in order, so a row must pass the ones before its own. The too-short case lowers
  // the streak to 1 as well, because 2 would first be refused as longer than the best of 1. Three
  // losses then leave at most 4 runs of 1 win, fewer than the 5 wins.
  it.each([
    ["not JSON", '{"version":1,', "not JSON"],
    ["JSON but no object", "[1,2]", "the document not an object"],
    ["null", "null", "the document not an object"],
    ["an unknown version", docWith((doc) => (doc.version = 2)), "unknown version"],
    ["a version as text", docWith((doc) => (doc.version = "1")), "unknown version"],
    ["no With Com part", docWith((doc) => delete doc.withCom), "withCom not an object"],
    [
      "With Friends as a list",
      docWith((doc) => (doc.withFriends = [])),
      "withFriends not an object",
    ],
    ["a count as text", docWith((doc) => (doc.withCom.wins = "5")), "withCom.wins not a count"],
    ["a missing count", docWith((doc) => delete doc.withCom.streak), "withCom.streak not a count"],
    ["a negative count", docWith((doc) => (doc.withFriends.topWins = -1)), "topWins not a count"],
    ["a fraction", docWith((doc) => (doc.withCom.losses = 2.5)), "losses not a count"],
    ["a count past safe integers", docWith((doc) => (doc.withCom.games = 2 ** 53)), "not a count"],
    ["games that are not wins and losses", docWith((doc) => (doc.withCom.games = 9)), "wins and"],
    ["a streak past the best", docWith((doc) => (doc.withCom.streak = 4)), "longer than the best"],
    [
      "a best streak past the wins",
      docWith((doc) => Object.assign(doc.withCom, { streak: 0, bestStreak: 6 })),
      "longer than the wins",
    ],
    [
      "wins that need a longer best between the losses",
      docWith((doc) => Object.assign(doc.withCom, { streak: 1, bestStreak: 1 })),
      "too short",
    ],
    ["friends' games not their wins", docWith((doc) => (doc.withFriends.games = 6)), "players'"],
    ["a huge document", docWith((doc) => (doc.pad = "x".repeat(RECORD_MAX_CHARS))), "too large"],
  ])("is refused when it holds %s", (_, text, reason) => {
    expect(() => decodeRecord(text)).toThrow(UntrustedRecord);
    expect(() => decodeRecord(text)).toThrow(reason);
  });
});
