/*
 * Checks how seat tokens are written to, aged out of and read back from the game storage. Times
 * are passed in as small numbers, so expiry and order do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { memoryStorage } from "../platform/storage";
import { replaceServices } from "../testing/services";
import { ONLINE_SEATS_KEY, keepSeat, seatToken } from "./online_seats";

/**
 * Has to satisfy isSeatToken, since a seat with any other token is skipped when read.
 */
const token = (letter: string) => letter.repeat(43);
const DAY = 24 * 60 * 60 * 1000;

describe("the seats this phone holds", () => {
  it("keeps a seat's token under its code, apart from everything else", () => {
    const storage = memoryStorage({ "velmora.game": "{}" });
    replaceServices({ gameStorage: () => storage });
    expect(keepSeat("ABC234", token("a"), 1000)).toBe(true);
    expect([seatToken("ABC234", 2000), seatToken("XYZ789", 2000)]).toEqual([token("a"), undefined]);
    expect(storage.getItem("velmora.game")).toBe("{}");
  });

  it("forgets a seat two days old, and keeps the newest eight", () => {
    const storage = memoryStorage();
    replaceServices({ gameStorage: () => storage });
    keepSeat("AAAAAA", token("a"), 0);
    // The age test is a strict "greater than": a seat saved at 0 still counts at exactly two days
    // and is gone one millisecond later.
    expect(seatToken("AAAAAA", 2 * DAY + 1)).toBeUndefined();
    const codes = [
      "BBBBBB",
      "CCCCCC",
      "DDDDDD",
      "EEEEEE",
      "FFFFFF",
      "GGGGGG",
      "HHHHHH",
      "JJJJJJ",
      "KKKKKK",
    ];
    // Nine seats saved at 10 to 18. AAAAAA, saved at 0, is still stored and falls out at the
    // eighth write; the ninth pushes out BBBBBB, leaving the newest eight.
    codes.forEach((code, i) => keepSeat(code, token("b"), 10 + i));
    expect(seatToken("BBBBBB", 100)).toBeUndefined();
    expect(seatToken("KKKKKK", 100)).toBe(token("b"));
  });

  it.each([
    ["not JSON", "{"],
    ["a token that is no token", JSON.stringify({ ABC234: { token: "x", savedAt: 1 } })],
    [
      "a code with a look-alike letter",
      JSON.stringify({ ABC0EF: { token: token("a"), savedAt: 1 } }),
    ],
  ])("reads nothing from %s, and plays on", (_, text) => {
    const storage = memoryStorage({ [ONLINE_SEATS_KEY]: text });
    replaceServices({ gameStorage: () => storage });
    expect(seatToken("ABC234", 2)).toBeUndefined();
    expect(seatToken("ABC0EF", 2)).toBeUndefined();
    // A write starts from the entries that passed the checks, so unusable text is replaced rather
    // than blocking new seats.
    expect(keepSeat("ABC234", token("c"), 3)).toBe(true);
    expect(seatToken("ABC234", 4)).toBe(token("c"));
  });
});
