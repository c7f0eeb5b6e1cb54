/*
 * Checks that Const gathers the services and the game's façade into a separate object, and that
 * its game values stay live.
 */
import { describe, expect, it } from "vitest";
import { GameConst } from "../core/const";
import { GameReads } from "../core/shown_game";
import { setPosition } from "../testing/board";
import { Const } from "./index";

describe("Const", () => {
  it("is an object of its own: importing the services leaves the core's façade as it was", () => {
    for (const core of [GameConst, GameReads]) {
      expect(Object.getOwnPropertyNames(core)).not.toContain("playSound");
      expect(Object.getOwnPropertyNames(core)).not.toContain("isDarkMode");
      expect(Const).not.toBe(core);
    }
    expect([typeof Const.playSound, typeof Const.isDarkMode]).toEqual(["function", "function"]);
  });

  it("reads the game on screen through the core's façade, live", () => {
    // The position is set after Const was assembled at import. The new tiles show up only because
    // getters were copied as getters; copying their values would have frozen the earlier board.
    setPosition({ souzu: ["s3* s4 s5 s6"], currentPi: "s7" });
    expect([Const.souzu1, Const.currentPi]).toEqual([["s3", "s4", "s5", "s6"], "s7"]);
    expect(Const.getVisibleList(false, 0)).toEqual([true, false, false, false]);
  });
});
