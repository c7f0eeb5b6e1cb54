/*
 * Checks that a game in play survives a round trip through storage under its mode's own key, and
 * that a stored document breaking a rule is dropped. Two valid positions, one per mode, are the
 * base; the refusal cases save one and then spoil a single thing in it. Times are passed in, so
 * ages are exact.
 */
import { describe, expect, it } from "vitest";
import type { GameSnapshot } from "../core/game";
import { SAVED_GAME_MAX_AGE_MS, SAVED_GAME_MAX_CHARS } from "../core/saved_game";
import { positionData } from "../testing/board";
import { captureDebugLog } from "../testing/debug_log";
import { replaceServices } from "../testing/services";
import { memoryStorage, type KeyValueStorage } from "../platform/storage";
import {
  DROPPED_LINE,
  FRIENDS_GAME_KEY,
  SAVED_GAME_KEY,
  clearSavedGame,
  gameToReopen,
  leaveSavedGame,
  saveGame,
  savedGame,
} from "./saved_games";
import { services } from "./services";

const log = captureDebugLog();
/**
 * A fixed moment handed to the calls, so the age limits do not depend on when the tests run.
 */
const NOW = Date.UTC(2025, 5, 1);
const TILE_SETS = { yourPath: "mahjong1/", comPath: "food/" };

/**
 * "With Friends", the pins side to play p4 (taken out of pins column 1, whose place holds the free
 * tile); souzu column 1 shows s1. The whole 73-tile set, a position play can reach.
 */
function fixture(): GameSnapshot {
  // Column n starts at kind n and runs on for four, wrapping after 9, so each kind turns up four
  // times. Two suits of nine columns make 72 tiles, and the one in hand is the 73rd.
  const pins = ["p1 p2 p3 h", "p2 p3 p4 p5", "p3 p4 p5 p6", "p4 p5 p6 p7", "p5 p6 p7 p8"];
  pins.push("p6 p7 p8 p9", "p7 p8 p9 p1", "p8 p9 p1 p2", "p9 p1 p2 p3");
  const souzu = ["s1* s2 s3 s4", "s2 s3 s4 s5", "s3 s4 s5 s6", "s4 s5 s6 s7", "s5 s6 s7 s8"];
  souzu.push("s6 s7 s8 s9", "s7 s8 s9 s1", "s8 s9 s1 s2", "s9 s1 s2 s3");
  const data = positionData({ pins, souzu, currentPi: "p4", isCom: false });
  // Columns count from 0, so p4 belongs to column 3. The turn has to agree with the tile in hand.
  return { data, turn: { phase: "hand", column: 3 } };
}

type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The fixture saved, then its stored document changed by `change`. */
function storedWith(change: (doc: Doc) => void): void {
  // Going through the real save means the document is valid until `change` touches it, so a
  // refusal can be put down to that one change.
  saveGame(fixture(), TILE_SETS, NOW);
  const storage = services().gameStorage() as KeyValueStorage;
  const doc = JSON.parse(storage.getItem(FRIENDS_GAME_KEY) as string) as Doc;
  change(doc);
  storage.setItem(FRIENDS_GAME_KEY, JSON.stringify(doc));
}

/**
 * For text that cannot be made by editing a parsed document, such as broken JSON.
 */
function storedText(text: string): void {
  services().gameStorage()?.setItem(FRIENDS_GAME_KEY, text);
}

/** The fixture in "With Com": the souzu side to play s1, turned face-down at the head of souzu column 1. */
function comFixture(): GameSnapshot {
  const { data } = fixture();
  // All souzu tiles are turned down, because s1, the only one face-up in the fixture, is now the
  // tile in hand.
  const isSouzuVisibleList = data.isSouzuVisibleList.map((flags) => flags.map(() => false));
  // The columns are copied so that the write below leaves the fixture's own arrays alone.
  const souzuColumns = data.souzuColumns.map((column) => [...column]);
  // A swap: p4, in hand in the fixture, takes the place of s1, which goes into the hand. The set
  // keeps its 73 tiles, so the position still passes the checks.
  souzuColumns[0]![0] = "p4";
  return {
    data: {
      ...data,
      souzuColumns,
      isSouzuVisibleList,
      currentPi: "s1",
      isPins: false,
      isCom: true,
    },
    turn: { phase: "hand", column: 0 },
  };
}

/**
 * The raw text under a key, for telling an untouched or removed item from one that merely reads as
 * nothing.
 */
const item = (key: string) => services().gameStorage()?.getItem(key) ?? null;

describe("the saved game", () => {
  it("round-trips the game with its mode, tile sets and time, under its mode's own key", () => {
    expect(saveGame(fixture(), TILE_SETS, NOW)).toBe(true);
    expect(saveGame(comFixture(), TILE_SETS, NOW + 500)).toBe(true);
    expect(savedGame("withFriends", NOW + 1000)).toEqual({
      version: 1,
      savedAt: NOW,
      mode: "withFriends",
      ...TILE_SETS,
      ...fixture(),
    });
    expect(savedGame("withCom", NOW + 1000)).toMatchObject({ mode: "withCom", ...comFixture() });
    // Checks the raw item too, since savedGame alone would not show which key holds the With Com
    // game.
    expect(JSON.parse(item(SAVED_GAME_KEY) ?? "")).toMatchObject({ mode: "withCom" });
    expect(log.lines).toEqual([]);
  });

  it("keeps a game left on purpose, not to be reopened, and leaves the other mode's untouched", () => {
    saveGame(fixture(), TILE_SETS, NOW);
    saveGame(comFixture(), TILE_SETS, NOW + 500);
    const friends = item(FRIENDS_GAME_KEY);
    // Both games are open at this point; the With Com one was saved 500 ms later and is the one
    // offered.
    expect(gameToReopen(NOW + 1000)?.mode).toBe("withCom");

    leaveSavedGame("withCom", NOW + 1000);
    // Leaving only marks the game: it can still be read and resumed, but gameToReopen passes over
    // it.
    expect(savedGame("withCom", NOW + 1000)).toMatchObject({ left: true, ...comFixture() });
    // Compared as text, so even a rewrite with a changed time or flag would show.
    expect(item(FRIENDS_GAME_KEY)).toBe(friends);
    expect(gameToReopen(NOW + 1000)?.mode).toBe("withFriends");
    leaveSavedGame("withFriends", NOW + 1000);
    expect(gameToReopen(NOW + 1000)).toBeUndefined();

    // Played on: saved open again. Given up for a new game: gone, the other mode's kept.
    saveGame(comFixture(), TILE_SETS, NOW + 2000);
    // Saving again replaces the left document with an open one, which makes the game a candidate
    // for reopening once more.
    expect(gameToReopen(NOW + 2000)?.mode).toBe("withCom");
    clearSavedGame("withFriends");
    expect(savedGame("withFriends", NOW + 2000)).toBeUndefined();
    expect(savedGame("withCom", NOW + 2000)).toBeDefined();
  });

  it.each([
    ["a With Friends game moves to its own key", "withFriends", null, FRIENDS_GAME_KEY],
    ["a With Com game stays where it is", "withCom", null, SAVED_GAME_KEY],
    ["a With Friends game already under its own key wins", "withFriends", "own", FRIENDS_GAME_KEY],
  ] as const)("an earlier build's save under the one key: %s", (_, mode, own, keptUnder) => {
    const game = mode === "withCom" ? comFixture() : fixture();
    // Written by hand, because saveGame would put a With Friends game straight under its own key
    // and there would be nothing to move.
    const earlier = JSON.stringify({ version: 1, savedAt: NOW, mode, ...TILE_SETS, ...game });
    const storage = services().gameStorage() as KeyValueStorage;
    storage.setItem(SAVED_GAME_KEY, earlier);
    // One millisecond later than the other document, so savedAt tells which of the two was read.
    const ownText = earlier.replace(`"savedAt":${NOW}`, `"savedAt":${NOW + 1}`);
    if (own) storage.setItem(FRIENDS_GAME_KEY, ownText);

    expect(savedGame(mode, NOW)).toMatchObject({ mode, savedAt: own ? NOW + 1 : NOW });
    expect(gameToReopen(NOW)?.mode).toBe(mode);
    // The text has to match exactly: a move carries the document over as it is, and a game already
    // under its own key is not overwritten.
    expect(item(keptUnder)).toBe(own ? ownText : earlier);
    if (keptUnder === FRIENDS_GAME_KEY) {
      // The shared key must be empty after the move, or the old With Friends document would still
      // sit where With Com games are kept.
      expect(item(SAVED_GAME_KEY)).toBeNull();
      // A With Com game saved now takes its key without touching the one moved away.
      saveGame(comFixture(), TILE_SETS, NOW);
      expect(savedGame("withFriends", NOW)?.mode).toBe("withFriends");
    }
  });

  it("keeps one saved just short of 7 days, drops one just past them", () => {
    saveGame(fixture(), TILE_SETS, NOW);
    // The limit itself still counts as fresh; one millisecond more does not.
    expect(savedGame("withFriends", NOW + SAVED_GAME_MAX_AGE_MS)).toBeDefined();
    expect(savedGame("withFriends", NOW + SAVED_GAME_MAX_AGE_MS + 1)).toBeUndefined();
  });

  it("plays on without saving where the storage throws, is full or missing", () => {
    // Starts as a working storage, then has its read, write and remove calls replaced by ones that
    // throw, as a browser does when storage is blocked or full.
    const throwing: KeyValueStorage = {
      ...memoryStorage(),
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {
        throw new Error("SecurityError");
      },
    };
    for (const storage of [throwing, undefined]) {
      replaceServices({ gameStorage: () => storage });
      // False is how the caller learns that nothing was kept; no error reaches the game.
      expect(saveGame(fixture(), TILE_SETS, NOW)).toBe(false);
      expect(savedGame("withFriends", NOW)).toBeUndefined();
      expect(() => leaveSavedGame("withFriends", NOW)).not.toThrow();
      expect(() => clearSavedGame("withFriends")).not.toThrow();
    }
  });

  // Each entry is a function, so the spoiled document is written when its test runs, into the
  // storage in use then. Apart from the two texts at the top, each starts from a valid save.
  const untrusted: [string, () => void][] = [
    ["not JSON", () => storedText('{"version":1,')],
    ["JSON but no object", () => storedText("[1,2]")],
    ["an unknown version", () => storedWith((doc) => (doc.version = 2))],
    ["a version as text", () => storedWith((doc) => (doc.version = "1"))],
    ["a left flag as text", () => storedWith((doc) => (doc.left = "true"))],
    ["a column index as text", () => storedWith((doc) => (doc.turn.column = "3"))],
    ["a column index off the board", () => storedWith((doc) => (doc.turn.column = 9))],
    ["an unknown phase", () => storedWith((doc) => (doc.turn.phase = "paused"))],
    ["a side flag as text", () => storedWith((doc) => (doc.data.isPins = "true"))],
    ["a code that is no tile", () => storedWith((doc) => (doc.data.souzuColumns[1][1] = "s0"))],
    ["a column of three", () => storedWith((doc) => doc.data.souzuColumns[2].pop())],
    ["a missing mode", () => storedWith((doc) => delete doc.mode)],
    ["a tile-set folder that is no folder", () => storedWith((doc) => (doc.comPath = "../x"))],
    ["no time of saving", () => storedWith((doc) => (doc.savedAt = null))],
    // a board that is not the 73-tile set
    [
      "a tile of one kind too many",
      () => storedWith((doc) => (doc.data.souzuColumns[2][3] = "s5")),
    ],
    ["two free tiles", () => storedWith((doc) => (doc.data.souzuColumns[2][3] = "hatsu"))],
    ["no free tile", () => storedWith((doc) => (doc.data.pinsColumns[0][3] = "p4"))],
    [
      "a face-up run with a gap",
      () => storedWith((doc) => (doc.data.isSouzuVisibleList[0] = [true, false, true, false])),
    ],
    [
      "a kind in two columns",
      () =>
        storedWith((doc) => {
          // s1 face-up at the head of souzu columns 1 and 2, the set kept by a swap with column 9
          doc.data.souzuColumns[1][0] = "s1";
          // Column 9 held s1 in its second place and takes the s2 that s1 pushed out of column 2.
          // The tile counts stay right, so only the kind lying face-up in two columns can be the
          // reason for refusal.
          doc.data.souzuColumns[8][1] = "s2";
          doc.data.isSouzuVisibleList[1][0] = true;
        }),
    ],
    [
      "a face-up tile of the other suit",
      () =>
        storedWith((doc) => {
          doc.data.souzuColumns[1][0] = "p1";
          // Completes the swap of p1 and s2 between the sides. The set stays whole, and what is
          // wrong is p1 lying face-up among the souzu.
          doc.data.pinsColumns[0][0] = "s2";
          doc.data.isSouzuVisibleList[1][0] = true;
        }),
    ],
    [
      "a side that does not match the tile in hand",
      () => storedWith((doc) => (doc.data.isPins = false)),
    ],
    ["a mode that does not match the game", () => storedWith((doc) => (doc.mode = "withCom"))],
    ["Com's pause in With Friends", () => storedWith((doc) => (doc.turn.phase = "comPause"))],
    [
      "a result the board does not show",
      () => storedWith((doc) => (doc.turn = { phase: "result", column: 3, pinsWon: true })),
    ],
    [
      "a tile entering a column of four",
      () => storedWith((doc) => (doc.turn = { phase: "enter", column: 3 })),
    ],
    [
      "a huge document",
      () => storedWith((doc) => (doc.padding = "x".repeat(SAVED_GAME_MAX_CHARS))),
    ],
    [
      "saved more than 7 days ago",
      () => storedWith((doc) => (doc.savedAt = NOW - SAVED_GAME_MAX_AGE_MS - 1)),
    ],
    [
      "saved far in the future",
      () => storedWith((doc) => (doc.savedAt = NOW + SAVED_GAME_MAX_AGE_MS)),
    ],
  ];

  it.each(untrusted)("drops %s quietly, with one debug line", (_, store) => {
    store();
    // The read does the dropping, so it has to come before the checks on the key and the log.
    expect(savedGame("withFriends", NOW)).toBeUndefined();
    expect(item(FRIENDS_GAME_KEY)).toBeNull();
    // Exactly one line: a document that breaks several rules is still reported once.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(new RegExp(`^${DROPPED_LINE}`));
  });
});
