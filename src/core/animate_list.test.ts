import { describe, expect, it } from "vitest";
import {
  AnimatedListSampleState,
  COLUMN_MOVE_MS,
  ListModel,
  areAllStringsSameExceptHatsu,
  placeTile,
  releaseTile,
} from "./animate_list";
import { Scheduler } from "./clock";
import { Const } from "./const";
import type { GameData } from "./game_data";
import { HATSU } from "./tiles";
import { setPosition, showColumn } from "../testing/board";
import { captureDebugLog } from "../testing/debug_log";
import { FakeClock } from "../testing/fake_clock";
import { must } from "../testing/must";

const log = captureDebugLog();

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
      const turn = (text: string) => (isPins ? text.replace(/s(\d)/g, "p$1") : text);
      const data = setPosition({
        ...(isPins
          ? { pins: ["p1 p2 p3 p4", turn(column)] }
          : { souzu: ["s1 s2 s3 s4", turn(column)] }),
        currentPi: turn(tile),
      });

      placeTile(data, isPins, 1, turn(tile));
      expect(Const.getPiList(isPins, 1)).toHaveLength(5);
      expect(Const.leavingPi).toBe(turn(leaving));
      expect(releaseTile(data, isPins, 1)).toBe(turn(inHand));

      expect(Const.currentPi).toBe(turn(inHand));
      expect(showColumn(isPins, 1)).toBe(turn(after));
      expect(showColumn(isPins, 0), "other columns untouched").toBe(
        isPins ? "p1 p2 p3 p4" : "s1 s2 s3 s4",
      );
    }
  });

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

describe("the column view's move", () => {
  function column(data: GameData) {
    const clock = new FakeClock();
    const scheduler = new Scheduler(clock);
    const view = new AnimatedListSampleState(false, 2, scheduler, () => data);
    const calls: string[] = [];
    view._list._animatedList = {
      insertItem: (index) => calls.push(`insert ${index}`),
      removeItem: (index, number, key) => calls.push(`remove ${index} number ${number} key ${key}`),
    };
    return { clock, scheduler, view, calls };
  }

  it("shows five entries for 650 ms, then four, and tells the animated list of each change", async () => {
    const { clock, view, calls } = column(setPosition({ souzu: { 2: "s6 s7 s8 s9" } }));
    let done = false;

    const moving = view.move(false, 2, "s3").then(() => (done = true));
    expect(view._list.positions).toEqual([0, 1, 2, 3, 4]);
    expect(view._list.length).toBe(5);
    expect(new Set(view._list.keys).size).toBe(5);
    const leaverKey = view._list.keys[4];
    expect(calls).toEqual(["insert 0"]);
    expect(log.lines).toEqual(["", "starting"]);
    expect(Const.leavingPi).toBe("s9");
    expect(Const.getPiList(false, 2)).toEqual(["s3", "s6", "s7", "s8", "s9"]);

    await clock.advance(COLUMN_MOVE_MS - 1);
    expect(done).toBe(false);
    expect(view._list.length).toBe(5);

    await clock.advance(1);
    await moving;
    expect(view._list.positions).toEqual([0, 1, 2, 3]);
    expect(view._list.keys).toHaveLength(4);
    expect(view._list.keys).not.toContain(leaverKey);
    expect(calls).toEqual(["insert 0", `remove 4 number 4 key ${leaverKey}`]);
    expect(log.lines).toEqual(["", "starting", "isAnimate false", "抜けた"]);
    expect(Const.currentPi).toBe("s9");
    expect(showColumn(false, 2)).toBe("s3* s6 s7 s8");
  });

  it("gives each entered tile a new key, so a view keeps its entries apart across moves", async () => {
    const { clock, view } = column(setPosition({ souzu: { 2: "s6 s7 s8 s9" } }));
    const seen = new Set(view._list.keys);
    for (const tile of ["s3", "s3", "s3"]) {
      const moving = view.move(false, 2, tile);
      seen.add(must(view._list.keys[0], "the entered tile's key"));
      await clock.advance(COLUMN_MOVE_MS);
      await moving;
    }
    expect(seen.size).toBe(4 + 3);
    expect(showColumn(false, 2)).toBe("s3* s3* s3* s6");
  });

  it("keeps its entries without an animated list attached", () => {
    const model = new ListModel();
    model.insert();
    expect(model.removeAt(4)).toBe(4);
    expect(model.positions).toEqual([0, 1, 2, 3]);
  });

  it("does nothing more once its screen has closed mid-move", async () => {
    const { clock, scheduler, view, calls } = column(setPosition({ souzu: { 2: "s6 s7 s8 s9" } }));
    let done = false;
    void view.move(false, 2, "s3").then(() => (done = true));
    scheduler.dispose();
    const before = JSON.stringify([Const.souzuColumns, Const.isSouzuVisibleList, Const.currentPi]);
    await clock.advance(10 * COLUMN_MOVE_MS);
    expect(clock.pending).toBe(0);
    expect(done).toBe(false);
    expect(calls).toEqual(["insert 0"]);
    expect(JSON.stringify([Const.souzuColumns, Const.isSouzuVisibleList, Const.currentPi])).toBe(
      before,
    );
  });
});
