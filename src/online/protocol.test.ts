/*
 * Checks the readers that turn a phone's raw message into a typed one, and the making and reading
 * of game codes. In the message tables, undefined means the whole message is refused: an extra key
 * or a number sent as text is never dropped or converted. Typed codes pass through normalizeCode
 * before isCode, which accepts capitals only.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../core/random";
import {
  CODE_ALPHABET,
  isCode,
  makeCode,
  normalizeCode,
  readAgain,
  readJoinOptions,
  readMove,
} from "./protocol";

/**
 * Exactly 43 characters, the one length isSeatToken accepts.
 */
const TOKEN = "A".repeat(43);

describe("a message from a phone", () => {
  // Columns count from 0, so 8 is the ninth and last. The 300-character key takes the JSON past
  // 256 characters, so record refuses it before the keys are compared.
  it.each([
    ["a move", { seq: 3, column: 8 }, { seq: 3, column: 8 }],
    ["a column past the ninth", { seq: 3, column: 9 }, undefined],
    ["a negative sequence number", { seq: -1, column: 0 }, undefined],
    ["a fractional column", { seq: 0, column: 1.5 }, undefined],
    ["a number as text", { seq: "3", column: 0 }, undefined],
    ["a field more", { seq: 0, column: 0, side: "pins" }, undefined],
    ["a field less", { seq: 0 }, undefined],
    ["a list", [0, 1], undefined],
    ["nothing", null, undefined],
    ["far too long", { seq: 0, column: 0, ["x".repeat(300)]: 1 }, undefined],
  ])("%s", (_, message, read) => {
    expect(readMove(message)).toEqual(read);
  });

  it.each([
    ["the next game asked", { seq: 40 }, { seq: 40 }],
    ["with a column", { seq: 40, column: 1 }, undefined],
    ["no sequence number", {}, undefined],
  ])("%s", (_, message, read) => {
    expect(readAgain(message)).toEqual(read);
  });

  // A malformed token refuses the options outright; it does not fall back to a join without a
  // seat.
  it.each([
    ["a tile set", { yourPath: "mahjong1/" }, { yourPath: "mahjong1/" }],
    [
      "with a seat token",
      { yourPath: "ai/", seatToken: TOKEN },
      { yourPath: "ai/", seatToken: TOKEN },
    ],
    ["a path out of the folder", { yourPath: "../x/" }, undefined],
    ["a token too short", { yourPath: "ai/", seatToken: "abc" }, undefined],
    ["a name or anything personal", { yourPath: "ai/", name: "Ken" }, undefined],
  ])("join options: %s", (_, options, read) => {
    expect(readJoinOptions(options)).toEqual(read);
  });
});

describe("a game's code", () => {
  it("is six characters none of which looks like another", () => {
    const random = seededRandom(1);
    const codes = Array.from({ length: 200 }, () => makeCode((bound) => random.nextInt(bound)));
    expect(codes.every(isCode)).toBe(true);
    // Tested on the alphabet itself, so letters the 200 codes never drew are covered too.
    expect(CODE_ALPHABET).not.toMatch(/[IL01O]/);
  });

  // A 0 is kept, not read as O, so isCode refuses "ABC0EF".
  it.each([
    ["as typed", "abc 23h", "ABC23H", true],
    ["with a dash", "ABC-23H", "ABC23H", true],
    ["with a look-alike letter", "ABC0EF", "ABC0EF", false],
    ["too short", "ABC2", "ABC2", false],
  ])("%s", (_, typed, normal, valid) => {
    expect(normalizeCode(typed)).toBe(normal);
    expect(isCode(normalizeCode(typed))).toBe(valid);
  });
});
