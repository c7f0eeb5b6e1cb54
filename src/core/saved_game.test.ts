/*
 * Saves are built as stored text, decoded against a fixed clock and, in some cases, encoded and
 * decoded again. Raw fields are merged in at the JSON level, so malformed values reach the decoder
 * just as a stored document would bring them. The reopening cases feed decoded games, some marked
 * as left, to the choice made at start.
 */
import { describe, expect, it } from "vitest";
import { savedPosition } from "../testing/saved_position";
import {
  UntrustedSave,
  decodeSavedGame,
  encodeSavedGame,
  leftGame,
  reopenedAtStart,
  type SavedGame,
} from "./saved_game";

const NOW = Date.UTC(2025, 5, 1);

/** A save of `mode` as its document would be stored, `extra` fields added to it. */
function stored(mode: SavedGame["mode"], extra: Record<string, unknown> = {}, savedAt = NOW) {
  // In With Com a pins tile is Com's to play, and the decoder refuses one in the "hand" phase, so
  // that mode gets a souzu tile.
  const game = savedPosition({ mode, currentPi: mode === "withCom" ? "s1" : "p1" }, savedAt);
  // `extra` is spread last so it overrides encoded fields, including with values `SavedGame`
  // forbids, such as `left: "true"`.
  return JSON.stringify({ ...JSON.parse(encodeSavedGame(game)), ...extra });
}

describe("the left-on-purpose flag", () => {
  it.each([
    ["a document of an earlier build, with no flag, is a game the page had open", {}, undefined],
    ["a game left on purpose", { left: true }, true],
    ["a flag set false", { left: false }, undefined],
  ])("%s", (_, extra, left) => {
    // A false flag decodes to an absent field, because only a true one goes through `leftGame`.
    expect(decodeSavedGame(stored("withFriends", extra), NOW).left).toBe(left);
  });

  it("survives the round trip, and a flag that is no flag is not ours", () => {
    const game = decodeSavedGame(stored("withCom"), NOW);
    expect(decodeSavedGame(encodeSavedGame(leftGame(game)), NOW)).toEqual({ ...game, left: true });
    expect(() => decodeSavedGame(stored("withCom", { left: "true" }), NOW)).toThrow(
      new UntrustedSave("left not a flag"),
    );
  });
});

describe("the game a new start reopens", () => {
  const open = (mode: SavedGame["mode"], savedAt: number) =>
    decodeSavedGame(stored(mode, {}, savedAt), NOW);
  const left = (mode: SavedGame["mode"], savedAt: number) => leftGame(open(mode, savedAt));
  const com = open("withCom", NOW - 2000);
  const friends = open("withFriends", NOW - 1000);

  // In the fourth row the left game is 2000 ms newer than `com` and still loses: the flag rules it
  // out before times are compared.
  it.each([
    ["none kept", [undefined, undefined], undefined],
    ["the one open", [com, undefined], com],
    ["the newer of two open", [com, friends], friends],
    ["the open one over a newer game left on purpose", [com, left("withFriends", NOW)], com],
    ["none when every game was left", [left("withCom", NOW), left("withFriends", NOW)], undefined],
  ])("%s", (_, games, reopened) => {
    // `toBe` requires the very object passed in, not an equal copy.
    expect(reopenedAtStart(games)).toBe(reopened);
  });
});

describe("a guided game's guide", () => {
  it("survives the round trip with its game", () => {
    const game = decodeSavedGame(stored("withCom", { guide: { step: 3, shown: true } }), NOW);
    expect(game.guide).toEqual({ step: 3, shown: true });
    expect(decodeSavedGame(encodeSavedGame(game), NOW)).toEqual(game);
    expect(decodeSavedGame(stored("withCom"), NOW).guide).toBeUndefined();
  });

  it.each([
    ["a step past the last", "withCom", { step: 7, shown: false }],
    ["a step that is no number", "withCom", { step: "2", shown: true }],
    ["no flag", "withCom", { step: 2 }],
    ["a guide in With Friends, where none is played", "withFriends", { step: 1, shown: true }],
  ] as const)("drops %s", (_, mode, guide) => {
    // One check covers an unreadable guide and a wrong mode, so all four rows share this reason;
    // the With Friends row fails on its mode whatever `readGuide` returns.
    expect(() => decodeSavedGame(stored(mode, { guide }), NOW)).toThrow(
      new UntrustedSave("guide not a step of a game in play"),
    );
  });
});
