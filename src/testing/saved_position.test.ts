/*
 * Checks that savedPosition turns a short position into a full saved game: the board holds the
 * whole tile set, the turn matches the tile in hand, and impossible positions are refused with a
 * reason. Results are read back through showColumn, in the notation the positions are written in.
 */
import { describe, expect, it } from "vitest";
import { UntrustedSave } from "../core/saved_game";
import { fullTileSet } from "../core/tiles";
import { showColumn } from "./board";
import { savedPosition } from "./saved_position";

/** Eight complete souzu columns, s1 to s8: one s9 short of a souzu win. */
const NEAR_WIN = Array.from({ length: 8 }, (_, c) =>
  Array(4)
    .fill(`s${c + 1}*`)
    .join(" "),
);

describe("a position as a saved game", () => {
  it("keeps the named columns and fills the others with what the set leaves, the free tile last", () => {
    const { data, turn } = savedPosition({
      mode: "withFriends",
      souzu: [...NEAR_WIN, "s9* s9* s9* p1"],
      currentPi: "s9",
    });
    // The columns and the tile in hand must make up exactly the set; both lists are sorted because
    // only the counts of each tile matter.
    const held = [...data.pinsColumns.flat(), ...data.souzuColumns.flat(), data.currentPi];
    expect(held.sort()).toEqual(fullTileSet().sort());
    expect(showColumn(false, 8, data)).toBe("s9* s9* s9* p1");
    // The 35 pins tiles left and the free tile, round the nine pins columns, all face-down.
    expect(showColumn(true, 0, data)).toBe("p1 p3 p5 p8");
    // Counting the 36 leftovers from 0, column 8 takes numbers 8, 17, 26 and 35, and the last of
    // them is the free tile.
    expect(showColumn(true, 8, data)).toBe("p3 p5 p7 h");
    expect(turn).toEqual({ phase: "hand", column: 8 });
  });

  it("gives Com's tile in hand Com's pause, bound for the column of its number", () => {
    // p4 is a pins tile, so the side is pins, and its number 4 gives column index 3.
    const { turn, data } = savedPosition({ mode: "withCom", currentPi: "p4" });
    expect([turn, data.isPins, data.isCom]).toEqual([{ phase: "comPause", column: 3 }, true, true]);
  });

  it.each([
    [
      "a tile more often than the set holds it",
      { souzu: ["s1 s1 s1 s1"], currentPi: "s1" },
      /more often than the set/,
    ],
    ["a code that names no tile", { souzu: ["s1 s2 x3 s4"] }, /not a tile/],
    [
      "a board already won",
      { souzu: [...NEAR_WIN, "s9* s9* s9* s9*"], currentPi: "p1" },
      /a won board still in play/,
    ],
    ["two kinds face-up in one column", { souzu: ["s1* s2* s3 s4"] }, /two kinds in one column/],
  ])("refuses %s, with the reason", (_, position, reason) => {
    const make = () => savedPosition({ mode: "withFriends", ...position });
    expect(make).toThrow(reason);
    // The two reasons named here come as other errors, so only the remaining cases must also throw
    // UntrustedSave.
    if (!/not a tile|more often/.test(String(reason))) expect(make).toThrow(UntrustedSave);
  });
});
