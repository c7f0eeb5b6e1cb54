/*
 * Checks how a column takes a placed tile and gives one up, first by calling placeTile and
 * releaseTile on a set position, then by a timed drop in an open game. Positions are written as
 * text in which a star marks a face-up place and h the free tile. The timed tests step a fake
 * clock through the fade and the column's move, and compare the view's entries, keys and
 * notifications with the codes GameConst reads from the shown game.
 */
import { describe, expect, it } from "vitest";
import {
  COLUMN_MOVE_MS,
  ListModel,
  areAllStringsSameExceptHatsu,
  placeTile,
  releaseTile,
} from "./animate_list";
import { GameConst } from "./const";
import { TURN_MS } from "./steps";
import { HATSU } from "./tiles";
import { setPosition, showColumn } from "../testing/board";
import { captureDebugLog } from "../testing/debug_log";
import { openGame } from "../testing/game_services";
import { must } from "../testing/must";

const log = captureDebugLog();

// In each case `leaving` is what placeTile notes from the far end, while `inHand` is what
// releaseTile finally takes out. They differ when the free tile leaves a complete column: s3
// placed on "s3* s3* h* s3*" gives s3 s3 s3 h s3, so s3 is noted as leaving, but the h at index 3
// is removed and goes to the hand.
describe("a tile placed into a column", () => {
  // prettier-ignore
  const moves = [
    { name: "an untouched column turns its head face-up; the far end leaves", column: "s6 s7 s8 s9", tile: "s3", leaving: "s9", inHand: "s9", after: "s3* s6 s7 s8" },
    { name: "the next face-down position turns face-up", column: "s3* s3* s8 s9", tile: "s3", leaving: "s9", inHand: "s9", after: "s3* s3* s3* s8" },
    { name: "a full column changes no flag; its far end leaves", column: "s3* s3* s2* s1*", tile: "s3", leaving: "s1", inHand: "s1", after: "s3* s3* s3* s2*" },
    { name: "the fourth of a kind frees the free tile from a complete column", column: "s3* s3* h* s3*", tile: "s3", leaving: "s3", inHand: HATSU, after: "s3* s3* s3* s3*" },
    { name: "the free tile pushed to the far end leaves as the tile in hand", column: "s3* s3* s3* h", tile: "s3", leaving: HATSU, inHand: HATSU, after: "s3* s3* s3* s3*" },
    { name: "the free tile on a column whose last dealt tile is its kind leaves at once", column: "s3* s3* s3* s3", tile: HATSU, leaving: "s3", inHand: HATSU, after: "s3* s3* s3* s3*" },
    { name: "the free tile stays while two flags are still false", column: "h* s3 s3 s3", tile: "s3", leaving: "s3", inHand: "s3", after: "s3* h* s3 s3" },
    { name: "the free tile stays next to two different codes", column: "s3* h* s5* s3*", tile: "s3", leaving: "s3", inHand: "s3", after: "s3* s3* h* s5*" },
  ];

  it.each(moves)("$name", ({ column, tile, leaving, inHand, after }) => {
    for (const isPins of [false, true]) {
      // Turns the souzu case into its pins twin. The pattern needs a digit after the s, so the
      // free tile's code passes through unchanged.
      const turn = (text: string) => (isPins ? text.replace(/s(\d)/g, "p$1") : text);
      const data = setPosition({
        ...(isPins
          ? { pins: ["p1 p2 p3 p4", turn(column)] }
          : { souzu: ["s1 s2 s3 s4", turn(column)] }),
        currentPi: turn(tile),
      });

      // Flags belong to places, not tiles: a fifth code goes in at the head while the flags stay
      // four. On "s6 s7 s8 s9" the first flag turns true and s3 moves in under it, so s6 is still
      // face-down one place on.
      placeTile(data, isPins, 1, turn(tile));
      expect(GameConst.getPiList(isPins, 1)).toHaveLength(5);
      expect(GameConst.leavingPi).toBe(turn(leaving));
      // This call brings the column back to four codes and sets the tile in hand, so the checks of
      // both must come after it.
      expect(releaseTile(data, isPins, 1)).toBe(turn(inHand));

      expect(GameConst.currentPi).toBe(turn(inHand));
      expect(showColumn(isPins, 1)).toBe(turn(after));
      expect(showColumn(isPins, 0), "other columns untouched").toBe(
        isPins ? "p1 p2 p3 p4" : "s1 s2 s3 s4",
      );
    }
  });

  // The free tile is filtered out before the comparison, so it may stand anywhere, even first.
  // With nothing left to compare, as for [HATSU] or an empty list, the answer is true.
  it.each([
    { codes: ["p4", HATSU, "p4"], same: true },
    { codes: ["p4", "p5"], same: false },
    { codes: [HATSU], same: true },
    { codes: [], same: true },
    { codes: [HATSU, "p4", "p5"], same: false },
    { codes: ["s2", "s2", HATSU, "s2", "s2"], same: true },
    { codes: ["s2", "p2"], same: false },
  ])("areAllStringsSameExceptHatsu($codes) is $same", ({ codes, same }) => {
    expect(areAllStringsSameExceptHatsu(codes)).toBe(same);
  });
});

describe("a column's part of a timed move", () => {
  /** A With Friends game whose souzu column 2 holds `column` and whose tile in hand is `tile`. */
  function gameOn(column: string, tile: string) {
    const opened = openGame(false);
    setPosition({ souzu: { 2: column }, currentPi: tile }, opened.game);
    opened.game.getPi();
    const state = must(opened.game.souzuKeys[2], "souzu column 2");
    const heard: number[] = [];
    // Subscribed after getPi, so `heard` holds only what the drop causes. Each notification
    // records the revision at that moment: 0 before the insert, 1 after it, 2 after the removal.
    state.subscribe(() => heard.push(state._list.revision));
    // Empties the log so that the exact line lists expected later contain only the move's own
    // lines.
    log.clear();
    return { ...opened, state, heard };
  }

  it("shows five entries for 650 ms, then four, and tells the column's view of each change", async () => {
    const { game, clock, state, heard } = gameOn("s6 s7 s8 s9", "s3");
    game.dropPi(false, 2);
    await clock.advance(TURN_MS.fade);
    expect(state._list.positions).toEqual([0, 1, 2, 3, 4]);
    expect(new Set(state._list.keys).size).toBe(5);
    // The insert adds position 4 at the end but its new key at the front, so the keys read 4, 0,
    // 1, 2, 3. The last of them belongs to the entry about to leave.
    const leaverKey = state._list.keys[4];
    expect(heard).toEqual([0, 1]);
    expect(log.lines).toEqual(["ドラッグ&ドロップ", "fade:true", "", "starting"]);
    expect(GameConst.leavingPi).toBe("s9");
    expect(GameConst.getPiList(false, 2)).toEqual(["s3", "s6", "s7", "s8", "s9"]);

    // Stops one millisecond before the removal is due; the fifth entry must still be there.
    await clock.advance(COLUMN_MOVE_MS - 1);
    expect(state._list.positions).toHaveLength(5);

    await clock.advance(1);
    expect(state._list.positions).toEqual([0, 1, 2, 3]);
    expect(state._list.keys).toHaveLength(4);
    expect(state._list.keys).not.toContain(leaverKey);
    expect(state._list.removed).toEqual({ key: leaverKey, place: 4, index: 4, code: "s9" });
    expect(heard).toEqual([0, 1, 2]);
    // Skips the four lines already checked after the fade.
    expect(log.lines.slice(4)).toEqual(["isAnimate false", "抜けた", "fade:false"]);
    expect(GameConst.currentPi).toBe("s9");
    expect(showColumn(false, 2)).toBe("s3* s6 s7 s8");
  });

  it("gives each entered tile a new key, so a view keeps its entries apart across moves", async () => {
    const { game, clock, state } = gameOn("s6 s7 s8 s9", "s3");
    const seen = new Set(state._list.keys);
    for (const tile of ["s3", "s3", "s3"]) {
      // Each drop leaves the pushed-out tile in hand, so the column is set again as it stands with
      // another s3 to place.
      setPosition({ souzu: { 2: showColumn(false, 2) }, currentPi: tile }, game);
      game.getPi();
      game.dropPi(false, 2);
      await clock.advance(TURN_MS.fade);
      seen.add(must(state._list.keys[0], "the entered tile's key"));
      await clock.advance(COLUMN_MOVE_MS);
    }
    // Four starting keys and one new key for each of three moves; a key used twice would make the
    // set smaller.
    expect(seen.size).toBe(4 + 3);
    expect(showColumn(false, 2)).toBe("s3* s3* s3* s6");
  });

  it("keeps its entries with no view listening", () => {
    const model = new ListModel();
    model.insert();
    // After the insert the fifth entry sits at index 4 and draws from place 4, so the removal
    // answers 4.
    expect(model.removeAt(4, "s9")).toBe(4);
    expect(model.positions).toEqual([0, 1, 2, 3]);
  });

  it("does nothing more once its screen has closed mid-move", async () => {
    const { game, clock, state, heard } = gameOn("s6 s7 s8 s9", "s3");
    game.dropPi(false, 2);
    await clock.advance(TURN_MS.fade);
    // Closes the game between the insert and the removal, so the column is left with five entries.
    game.dispose();
    // Kept as text because the lists are live: a held reference would change along with them and
    // hide a late write.
    const before = JSON.stringify([
      GameConst.souzuColumns,
      GameConst.isSouzuVisibleList,
      GameConst.currentPi,
    ]);
    await clock.advance(10 * COLUMN_MOVE_MS);
    expect(clock.pending).toBe(0);
    expect(state._list.positions).toHaveLength(5);
    expect(heard).toEqual([0, 1]);
    expect(
      JSON.stringify([GameConst.souzuColumns, GameConst.isSouzuVisibleList, GameConst.currentPi]),
    ).toBe(before);
  });
});
