/*
 * Checks which column may take a tile, what reason a refusal gives, and when a side has won. One
 * table of positions drives the placement tests and is run twice, as written for souzu and with
 * the suits swapped for pins; the refusal reasons are then held against the same table, so that
 * rule and reason stay in step. setPosition lays out the board that GameConst shows, so it has to
 * run before a state is built on it. Further tests follow one position through a move and on to a
 * winner, and walk random games to compare legalColumns with the rule.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { placeTile, releaseTile } from "./animate_list";
import { GameConst, showGame } from "./const";
import { _GameState } from "./game";
import type { GameData } from "./game_data";
import { emptyGameData, makeAllPi } from "./deal";
import { HeadlessGame, playOut } from "./headless";
import { seededRandom, type RandomSource } from "./random";
import { isSideWin, judgePlacement, legalColumns, refusalReason, type Refusal } from "./rules";
import { HATSU, SIDE_COLUMNS } from "./tiles";
import { dealtSuit, setPosition, showColumn } from "../testing/board";
import { captureDebugLog } from "../testing/debug_log";
import { fakeServices } from "../testing/game_services";

const log = captureDebugLog();

/** The game state as the drop targets see it, on the shown position: side to play and mode set, piNo holding a sentinel. */
function stateToPlay(isPins: boolean, isCom: boolean): _GameState {
  const game = new _GameState(isCom, fakeServices());
  // The sentinel is -1, which is no column index, so a check that wrote its target into piNo would
  // show. isPins and isCom come after the spread so that they win over fields of the same name.
  game.restore({ ...(GameConst as unknown as GameData), isPins, isCom }, -1);
  showGame(game);
  return game;
}

function snapshot(): string {
  return JSON.stringify([
    GameConst.pinsColumns,
    GameConst.souzuColumns,
    GameConst.isPinsVisibleList,
    GameConst.isSouzuVisibleList,
  ]);
}

/**
 * In the notation a star marks a face-up tile and h is the free tile; a column is read from its
 * head, so its first word is position 0.
 */
interface RuleCase {
  readonly name: string;
  /** Columns of the side to play (souzu here; the pins cases are these mirrored). */
  readonly columns: readonly string[];
  readonly tile: string;
  readonly column: number;
  /** The drop target is on the other side. */
  readonly otherSide?: boolean;
  /** A debug line, or undefined for a silent answer. */
  readonly line?: string;
  readonly accept: boolean;
}

/**
 * Four different tiles, none face-up and none of them s3, the kind the cases play: this column is
 * set to no kind.
 */
const untouched = "s6 s7 s8 s9";
const ACCEPT = true;
const REFUSE = false;

// prettier-ignore
const cases: RuleCase[] = [
  { name: "a target of the other side, silently", columns: [], tile: "s3", column: 0, otherSide: true, accept: REFUSE },
  { name: "the free tile on a full target of the other side, silently", columns: ["s3* s3* s3* s7*"], tile: HATSU, column: 0, otherSide: true, accept: REFUSE },
  { name: "the free tile on a full column", columns: ["s3* s3* s3* s7*"], tile: HATSU, column: 0, line: "全部揃ってます", accept: REFUSE },
  { name: "the free tile on an untouched column", columns: [untouched], tile: HATSU, column: 0, line: "発はOK", accept: ACCEPT },
  { name: "the free tile on a column with a kind set", columns: ["s3* s3* s7 s8"], tile: HATSU, column: 0, line: "発はOK", accept: ACCEPT },
  { name: "the free tile while a column shows the other suit face-up", columns: [untouched, "p2* s7 s8 s9"], tile: HATSU, column: 0, accept: REFUSE },
  { name: "the first of a kind on an untouched column", columns: [untouched], tile: "s3", column: 0, line: "最初はどこでもOK", accept: ACCEPT },
  { name: "the first of a kind on a column set to another kind", columns: ["s4* s6 s7 s8"], tile: "s3", column: 0, accept: REFUSE },
  { name: "the first of a kind on a dealt free tile", columns: ["h s6 s7 s8"], tile: "s3", column: 0, line: "まだセットされておらず最初が発ならOK", accept: ACCEPT },
  { name: "the first of a kind on a placed free tile over nothing face-up", columns: ["h* s6 s7 s8"], tile: "s3", column: 0, line: "まだセットされておらず最初が発ならOK", accept: ACCEPT },
  { name: "the first of a kind on a free tile over another kind", columns: ["h* s5* s7 s8"], tile: "s3", column: 0, accept: REFUSE },
  { name: "a set kind on its own column", columns: [untouched, "s3* s6 s7 s8"], tile: "s3", column: 1, line: "発以外は最初をチェックしてOK", accept: ACCEPT },
  { name: "a set kind on an untouched column", columns: [untouched, "s3* s6 s7 s8"], tile: "s3", column: 0, accept: REFUSE },
  { name: "a set kind on its full column (free tile inside)", columns: ["s3* s3* s3* h*"], tile: "s3", column: 0, line: "発以外は最初をチェックしてOK", accept: ACCEPT },
  { name: "a set kind under the free tile on its column", columns: [untouched, "h* s3* s7 s8"], tile: "s3", column: 1, line: "発は2番目をチェック", accept: ACCEPT },
  { name: "a set kind on its full column under the free tile", columns: ["h* s3* s3* s3*"], tile: "s3", column: 0, line: "発は2番目をチェック", accept: ACCEPT },
  { name: "a set kind over a face-down copy under a placed free tile", columns: ["s3* s6 s7 s8", "h* s3 s7 s8"], tile: "s3", column: 1, accept: REFUSE },
  { name: "a set kind over a face-down copy under a dealt free tile", columns: ["s3* s6 s7 s8", "h s3 s7 s8"], tile: "s3", column: 1, accept: REFUSE },
  { name: "an unset kind over a face-down copy under the free tile: the first-tile line", columns: ["h s3 s7 s8"], tile: "s3", column: 0, line: "まだセットされておらず最初が発ならOK", accept: ACCEPT },
  { name: "a face-up copy lower in a column does not set it", columns: ["s4* s3* s7 s8"], tile: "s3", column: 0, accept: REFUSE },
];

/** The same position seen from the other side: the suits swapped. */
const mirror = (text: string) =>
  text.replace(/([sp])(\d)/g, (_, suit: string, n: string) => `${suit === "s" ? "p" : "s"}${n}`);

describe("placement rule", () => {
  describe.each([
    { side: "souzu", isPins: false, turn: (text: string) => text },
    { side: "pins", isPins: true, turn: mirror },
  ])("on the $side side", ({ isPins, turn }) => {
    it.each(cases)("$name", ({ columns, tile, column, otherSide, line, accept }) => {
      // For pins the columns are mirrored: s3* s6 becomes p3* p6, while h has no suit letter and
      // digit to swap and stays.
      const texts = columns.map(turn);
      setPosition(isPins ? { pins: texts } : { souzu: texts });
      const game = stateToPlay(isPins, false);
      const before = snapshot();

      // The board keeps its side to play; otherSide flips just the side of the drop target.
      const answer = game.checkPi(turn(tile), column, otherSide ? !isPins : isPins);

      expect(answer).toBe(accept);
      expect(log.lines).toEqual(line === undefined ? [] : [line]);
      // The answer writes nothing: a drop fixes its own target.
      expect(game.piNo).toBe(-1);
      expect(snapshot()).toBe(before);
    });
  });

  it("refuses every pins code on every column in With Com mode, silently", () => {
    // The second set has p3 face-up at the head of column 0, where the placement rule would take
    // another p3, so the refusal there has to come from the mode.
    const positions = [dealtSuit("p"), ["p3* p5 p6 p7", "h* p4* p5 p6", "h p3 p5 p6"]];
    for (const pins of positions) {
      setPosition({ pins });
      const game = stateToPlay(true, true);
      for (let i = 1; i <= 9; i++) {
        for (let column = 0; column < SIDE_COLUMNS; column++) {
          expect(game.checkPi(`p${i}`, column, true), `p${i} on ${column}`).toBe(false);
        }
      }
      expect(game.piNo).toBe(-1);
    }
    expect(log.lines).toEqual([]);
  });

  it("lets the free tile onto any souzu column that is not full in With Com mode", () => {
    // Column 0 has four tiles of one kind face-up and is full. Column 1 is set to s4 with one
    // face-up, which does not keep the free tile out.
    setPosition({ souzu: ["s3* s3* s3* s3*", "s4* s7 s8 s9"] });
    const game = stateToPlay(false, true);
    const accepted = Array.from({ length: SIDE_COLUMNS }, (_, i) => game.checkPi(HATSU, i, false));
    expect(accepted).toEqual([false, true, true, true, true, true, true, true, true]);
  });

  // Souzu columns of a reported deadlock, every position face-down as dealt; s1 in hand.
  const reported = [
    "s3 s4 s5 s1",
    "h s1 s1 s2",
    "s4 s5 s6 s3",
    "s5 s6 s7 s4",
    "s6 s7 s8 s5",
    "s7 s8 s9 s6",
    "s8 s9 s2 s7",
    "s9 s2 s3 s8",
    "s2 s3 s4 s9",
  ];

  it("binds a kind to one column only: the pushed-out copy is refused under a face-down free tile", () => {
    setPosition({ souzu: reported, pins: dealtSuit("p"), currentPi: "s1" });
    const game = stateToPlay(false, false);
    // placeTile and releaseTile change this data in place; it is restored into the state further
    // down with the new board.
    const data = game.view as GameData;

    expect(game.checkPi("s1", 0, false)).toBe(true);
    expect(log.lines).toEqual(["最初はどこでもOK"]);
    // The tile goes in face-up at the head and releaseTile pushes out the far end: s3 s4 s5 s1
    // becomes s1* s3 s4 s5, and the tile that leaves is the other s1. The same kind is in hand
    // again, now with its column set.
    placeTile(data, false, 0, "s1");
    expect(releaseTile(data, false, 0)).toBe("s1");
    expect(showColumn(false, 0)).toBe("s1* s3 s4 s5");

    // The fixture shows the fault: the old test (position 1 compared even face-down) holds here.
    const target = GameConst.getPiList(false, 1);
    expect([target[0], target[1], GameConst.getVisibleList(false, 1)[1]]).toEqual([
      HATSU,
      "s1",
      false,
    ]);

    log.clear();
    // Column 1 is h s1 s1 s2, with its copies face-down. A face-down copy sets nothing, and with
    // column 0 already holding s1 face-up, the dealt free tile no longer opens this column to it.
    game.restore(data, -1);
    expect(game.checkPi("s1", 1, false)).toBe(false);
    expect(game.piNo).toBe(-1);
    expect(log.lines).toEqual([]);
    const accepted = Array.from({ length: SIDE_COLUMNS }, (_, i) => game.checkPi("s1", i, false));
    expect(accepted, "only its own column takes s1").toEqual([true, ...Array(8).fill(false)]);
  });

  it("plays the reported position to a winner every time", () => {
    // The board as the test above leaves it: s1 has been played on column 0 and its copy is in
    // hand again.
    const afterFirstMove = ["s1* s3 s4 s5", ...reported.slice(1)];
    for (let seed = 0; seed < 300; seed++) {
      const data = setPosition({ souzu: afterFirstMove, pins: dealtSuit("p"), currentPi: "s1" });
      // Seeds 0 to 299 and 1000 to 1299 do not overlap, so the two sources start from different
      // seeds. A game that reaches the limit of moves without a winner throws in playOut and fails
      // the test too.
      const result = playOut(data, seededRandom(seed), seededRandom(1000 + seed));
      // undefined would mean that play reached a position where no column took the tile in hand.
      expect(result.pinsWon, `seed ${seed}`).not.toBe(undefined);
    }
  });
});

interface RefusalCase {
  readonly name: string;
  /** Columns of the side to play, souzu (mirrored for pins). */
  readonly columns: readonly string[];
  readonly tile: string;
  readonly column: number;
  readonly otherSide?: boolean;
  readonly reason: Refusal | undefined;
}

/**
 * The reason carries the tile in hand, not the kind already set on the column: s3 on a column of
 * s4 answers with s3.
 */
const ownColumn = (tile: string): Refusal => ({ kind: "ownColumn", tile });

// prettier-ignore
const refusalCases: RefusalCase[] = [
  { name: "a tile on the other side", columns: [], tile: "s3", column: 0, otherSide: true, reason: { kind: "otherSide" } },
  { name: "the free tile on the other side, even on a full column", columns: ["s3* s3* s3* s7*"], tile: HATSU, column: 0, otherSide: true, reason: { kind: "otherSide" } },
  { name: "the free tile on a full column", columns: ["s3* s3* s3* s7*"], tile: HATSU, column: 0, reason: { kind: "complete" } },
  { name: "another kind on a full column", columns: ["s4* s4* s4* s4*"], tile: "s3", column: 0, reason: { kind: "complete" } },
  { name: "another kind on a full column with the free tile inside", columns: ["s4* s4* s4* h*"], tile: "s3", column: 0, reason: { kind: "complete" } },
  { name: "a set kind away from its column", columns: [untouched, "s3* s6 s7 s8"], tile: "s3", column: 0, reason: ownColumn("s3") },
  { name: "a set kind on a column set to another kind", columns: ["s4* s6 s7 s8", "s3* s6 s7 s8"], tile: "s3", column: 0, reason: ownColumn("s3") },
  { name: "a new kind on a column set to another kind", columns: ["s4* s6 s7 s8"], tile: "s3", column: 0, reason: ownColumn("s3") },
  { name: "a new kind on a free tile over another kind", columns: ["h* s5* s7 s8"], tile: "s3", column: 0, reason: ownColumn("s3") },
  { name: "a set kind over a face-down copy under the free tile", columns: ["s3* s6 s7 s8", "h* s3 s7 s8"], tile: "s3", column: 1, reason: ownColumn("s3") },
  { name: "a new kind on an untouched column: taken", columns: [untouched], tile: "s3", column: 0, reason: undefined },
  { name: "a set kind on its own full column: taken", columns: ["s3* s3* s3* h*"], tile: "s3", column: 0, reason: undefined },
  { name: "the free tile on a column not yet full: taken", columns: ["s3* s3* s7 s8"], tile: HATSU, column: 0, reason: undefined },
];

describe("refusal reasons", () => {
  describe.each([
    { side: "souzu", isPins: false, turn: (text: string) => text },
    { side: "pins", isPins: true, turn: mirror },
  ])("on the $side side", ({ isPins, turn }) => {
    it.each(refusalCases)("$name", ({ columns, tile, column, otherSide, reason }) => {
      const texts = columns.map(turn);
      const data = setPosition({ ...(isPins ? { pins: texts } : { souzu: texts }), isPins });
      const before = JSON.stringify(data);
      // The expected tile is mirrored with the board: on the pins side the reason for s3 becomes
      // one for p3. The other reasons in the table hold no tile.
      const expected = reason?.kind === "ownColumn" ? ownColumn(turn(reason.tile)) : reason;

      expect(refusalReason(data, turn(tile), column, otherSide ? !isPins : isPins)).toEqual(
        expected,
      );
      expect(JSON.stringify(data)).toBe(before);
    });

    it("gives a reason exactly where the rule refuses, over the rule's own table", () => {
      // Two answers are compared for each row: apart from one exempt row, judgePlacement must
      // accept just where refusalReason gives undefined. A row added to the placement table is
      // therefore covered here as well.
      for (const c of cases) {
        const texts = c.columns.map(turn);
        const data = setPosition({ ...(isPins ? { pins: texts } : { souzu: texts }), isPins });
        const side = c.otherSide ? !isPins : isPins;
        const accepted = judgePlacement(data, turn(c.tile), c.column, side).accept;
        const reason = refusalReason(data, turn(c.tile), c.column, side);
        // The free tile beside a face-up tile of the other suit is a position play never reaches.
        const unreachable = c.name === "the free tile while a column shows the other suit face-up";
        // In the exempt row the rule refuses while refusalReason still gives undefined, so the
        // comparison expects true although accept is false.
        expect(reason === undefined, c.name).toBe(accepted || unreachable);
      }
    });
  });

  it("calls every pins tile in With Com Com's, on every column", () => {
    const data = setPosition({
      pins: ["p3* p5 p6 p7"],
      isPins: true,
      isCom: true,
      currentPi: "p3",
    });
    // The target side matches the side to play, and column 0 already has p3 face-up at its head;
    // in With Com the reason is still otherSide.
    for (let column = 0; column < SIDE_COLUMNS; column++) {
      expect(refusalReason(data, "p3", column, true)).toEqual({ kind: "otherSide" });
    }
  });
});

/**
 * Nine columns of four make a side's 36 tiles. The table needs two conditions together for a win:
 * the 36 flags are up, and the free tile is not among that side's tiles.
 */
interface WinCase {
  readonly name: string;
  /** One souzu column replaced: index and notation. */
  readonly column?: readonly [number, string];
  /** Where the free tile is when no column of the side holds it. */
  readonly hatsu?: "hand" | "other side";
  readonly win: boolean;
}

describe("win tests", () => {
  /** The souzu side with every column four face-up tiles of its kind. */
  const complete = () =>
    Array.from({ length: SIDE_COLUMNS }, (_, c) => `s${c + 1}* `.repeat(4).trim());

  // prettier-ignore
  const winCases: WinCase[] = [
    { name: "all 36 face-up, the free tile in hand", hatsu: "hand", win: true },
    { name: "all 36 face-up, the free tile on the other side", hatsu: "other side", win: true },
    { name: "35 face-up (the first flag down)", column: [0, "s1 s1* s1* s1*"], hatsu: "hand", win: false },
    { name: "35 face-up (the last flag down)", column: [8, "s9* s9* s9* s9"], hatsu: "hand", win: false },
    { name: "all 36 face-up, the free tile at a column's head", column: [4, "h* s5* s5* s5*"], win: false },
    { name: "all 36 face-up, the free tile at a column's far end", column: [8, "s9* s9* s9* h*"], win: false },
    { name: "35 face-up, the free tile face-down", column: [2, "s3* s3* s3* h"], win: false },
  ];

  it.each(winCases)("$name: win $win, on both sides", (c) => {
    for (const isPins of [false, true]) {
      // complete gives column 0 as four s1*, column 1 as four s2* and so on. The list is built
      // anew for each side because a column may be replaced in it.
      const own = complete();
      if (c.column) own[c.column[0]] = c.column[1];
      // A row without hatsu already has the free tile in its replaced column, so the other side
      // gets none and s1 fills the hand.
      const other = c.hatsu === "other side" ? ["h s2 s3 s4"] : [];
      const currentPi = c.hatsu === "hand" ? HATSU : "s1";
      const data = setPosition(
        isPins
          ? { pins: own.map(mirror), souzu: other.map(mirror), currentPi }
          : { souzu: own, pins: other, currentPi },
      );
      expect(isSideWin(data, isPins), isPins ? "pins" : "souzu").toBe(c.win);
      expect(isSideWin(data, !isPins), "the other side is face-down").toBe(false);
    }
  });

  it("finds the free tile face-up or face-down, on its side only", () => {
    // Face-down in the third place here, face-up in a second column below: neither flag nor
    // position may matter, while a free tile on one side must not be found on the other.
    setPosition({ souzu: ["s1 s2 h s3"] });
    expect([GameConst.containHatsuInSouzu(), GameConst.containHatsuInPins()]).toEqual([
      true,
      false,
    ]);
    setPosition({ pins: [untouched, "p1* h* p2 p3"] });
    expect([GameConst.containHatsuInSouzu(), GameConst.containHatsuInPins()]).toEqual([
      false,
      true,
    ]);
    setPosition({});
    expect([GameConst.containHatsuInSouzu(), GameConst.containHatsuInPins()]).toEqual([
      false,
      false,
    ]);
  });
});

describe("legalColumns", () => {
  it("answers as the rule does column by column, at every position of random games", () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer(), fc.boolean(), (seed, playSeed, isCom) => {
        const com = seededRandom(seed);
        // One generator deals and then serves Com, as in playRandomGame; the players draw from
        // another.
        const game = new HeadlessGame(dealtData(isCom, com), com, seededRandom(playSeed));
        // The body runs before the first step, so the dealt position is compared too. The position
        // after the last move is compared as well, before step answers undefined and ends the
        // loop.
        do {
          const { data } = game;
          // The expectation is rebuilt from judgePlacement over both sides. Just the side to play
          // can add columns, so the list holds one side's indices in rising order, and it is empty
          // when the pins are Com's to play.
          const byRule = [true, false].flatMap((side) =>
            Array.from({ length: SIDE_COLUMNS }, (_, i) => i).filter(
              (i) =>
                !(data.isCom && data.isPins) &&
                side === data.isPins &&
                judgePlacement(data, data.currentPi, i, side).accept,
            ),
          );
          expect(legalColumns(data)).toEqual(byRule);
        } while (game.step());
      }),
      { numRuns: 200 },
    );
  });
});

function dealtData(isCom: boolean, random: RandomSource) {
  // The mode is fixed before the tiles are dealt. Dealing draws from the caller's generator, so a
  // game given the same one goes on from where the deal stopped.
  const data = emptyGameData(isCom);
  makeAllPi(data, random);
  return data;
}
