/*
 * Checks the deal, the column lookup and Com's choice for the free tile through the GameConst
 * façade. The random source and the shown game are shared by the whole module, so a test that
 * deals or picks sets its own source first. Seeded sources serve the checks over many deals or
 * picks, while scripted draws force one chosen shuffle result, so that the reshuffle and redeal
 * paths can be reached on purpose.
 */
import { describe, expect, it } from "vitest";
import { GameConst } from "./const";
import { seededRandom } from "./random";
import { ALL_CODES, HATSU, SIDE_COLUMNS, fullTileSet, type TileCode } from "./tiles";
import { setPosition } from "../testing/board";
import { captureDebugLog } from "../testing/debug_log";
import { must } from "../testing/must";
import { drawsFor, scriptedRandom, swap } from "../testing/scripted_random";

const log = captureDebugLog();

/**
 * Pins columns first, then souzu, the order in which allPiList is compared. Read afresh on each
 * call, because a deal replaces the lists.
 */
const allColumns = () => [...GameConst.pinsColumns, ...GameConst.souzuColumns];
/**
 * Sorts a copy: sort works in place and would otherwise reorder the game's own lists.
 */
const sorted = (codes: readonly TileCode[]) => [...codes].sort();

/**
 * The tile set in its starting order is a valid deal: column c holds the last copy of one kind
 * and three of the next ("hatsu p1 p1 p1", "p1 p2 p2 p2", …), and "s9" is in hand.
 */
const validOrder = fullTileSet;

/** The starting order with column c made four equal codes by one swap with the next column. */
function orderWithFourEqual(c: number): TileCode[] {
  const list = fullTileSet();
  // Trades the column's odd first code for the first of the next column, which is the missing
  // fourth copy. For c = 0, "hatsu p1 p1 p1" becomes four p1 and the next column "hatsu p2 p2 p2".
  // For c = 17 the other index is 72, the tile in hand.
  swap(list, 4 * c, 4 * c + 4);
  return list;
}

describe("the deal", () => {
  it("keeps the deal's invariants over many seeds", () => {
    const full = sorted(fullTileSet());
    for (let seed = 0; seed < 2000; seed++) {
      GameConst.random = seededRandom(seed);
      GameConst.makeAllPi();
      const columns = allColumns();
      expect(columns.map((c) => c.length)).toEqual(Array(18).fill(4));
      expect(GameConst.allPiList).toEqual(columns.flat());
      // The 72 dealt tiles and the one in hand must be the full set again, with none lost or
      // doubled.
      expect(sorted([...GameConst.allPiList, GameConst.currentPi])).toEqual(full);
      expect(GameConst.currentPi).not.toBe(HATSU);
      expect(ALL_CODES).toContain(GameConst.currentPi);
      expect(GameConst.leavingPi).toBe("");
      expect(
        columns.some((c) => GameConst.isAllSame(c)),
        `seed ${seed}`,
      ).toBe(false);
      expect([...GameConst.isPinsVisibleList, ...GameConst.isSouzuVisibleList].flat()).toEqual(
        Array(72).fill(false),
      );
    }
  });

  it("replays a pinned deal from the same seed, and differs for another", () => {
    const deal = (seed: number) => {
      GameConst.random = seededRandom(seed);
      GameConst.makeAllPi();
      return [...GameConst.allPiList, GameConst.currentPi];
    };
    expect(deal(7)).toEqual(deal(7));
    expect(deal(7)).not.toEqual(deal(8));
  });

  it("shuffles again, without dealing, while the free tile is last", () => {
    // The starting order with the free tile moved from the front to the end, the place of the tile
    // in hand.
    const hatsuLast = [...fullTileSet().slice(1), HATSU];
    // The second script starts from hatsuLast, because this retry shuffles the list as the first
    // shuffle left it, not a fresh set.
    const random = scriptedRandom(
      [...drawsFor(fullTileSet(), hatsuLast), ...drawsFor(hatsuLast, validOrder())],
      seededRandom(1),
    );
    GameConst.random = random;
    GameConst.makeAllPi();
    // One shuffle of 73 tiles takes 72 draws, so 144 calls mean exactly two shuffles.
    expect(random.calls).toBe(2 * 72);
    expect([...GameConst.allPiList, GameConst.currentPi]).toEqual(validOrder());
    // A rejected deal logs a line, so an empty log shows that the first order was never dealt.
    expect(log.lines).toEqual([]);
  });

  it.each([
    { name: "the first pins column", column: 0, rejected: 1 },
    { name: "a middle column", column: 9, rejected: 1 },
    { name: "the last souzu column", column: 17, rejected: 1 },
    { name: "a column, twice in a row", column: 4, rejected: 2 },
  ])(
    "deals again when $name holds four equal codes, one line per rejected deal",
    ({ column, rejected }) => {
      const bad = orderWithFourEqual(column);
      // Checks the setup itself: without four equal codes here, no redeal would be due.
      expect(GameConst.isAllSame(bad.slice(4 * column, 4 * column + 4))).toBe(true);
      // A redeal starts again from the full set in its first order, so the same draws give the
      // same bad deal each time.
      const draws = Array.from({ length: rejected }, () => drawsFor(fullTileSet(), bad)).flat();
      const random = scriptedRandom(
        [...draws, ...drawsFor(fullTileSet(), validOrder())],
        seededRandom(1),
      );
      GameConst.random = random;
      GameConst.makeAllPi();
      expect(log.lines).toEqual(Array(rejected).fill("再度作り直し"));
      // Two rejected deals and the good one make 3 * 72 = 216 draws.
      expect(random.calls).toBe((rejected + 1) * 72);
      expect([...GameConst.allPiList, GameConst.currentPi]).toEqual(validOrder());
    },
  );

  // The free tile counts as a code of its own in this check, so "hatsu p1 p1 p1" is not four equal
  // codes.
  it("deals a column of three equal codes and the free tile without a redeal", () => {
    GameConst.random = scriptedRandom(drawsFor(fullTileSet(), validOrder()), seededRandom(1));
    GameConst.makeAllPi();
    expect(log.lines).toEqual([]);
    expect(GameConst.pins1).toEqual([HATSU, "p1", "p1", "p1"]);
    expect(GameConst.souzu9).toEqual(["s8", "s9", "s9", "s9"]);
    expect(GameConst.currentPi).toBe("s9");
  });

  it("replaces every list: a column or flag list taken before a deal is left as it was", () => {
    GameConst.random = seededRandom(3);
    GameConst.makeAllPi();
    const column = GameConst.getPiList(false, 2);
    const copy = [...column];
    const flags = GameConst.isSouzuVisibleList as boolean[][];
    // Marks the old flag list, so that a deal which reused it would be caught by the checks below.
    must(flags[2], "souzu column 3's flags")[0] = true;
    GameConst.makeAllPi();
    expect(column).toEqual(copy);
    expect(GameConst.getPiList(false, 2)).not.toBe(column);
    expect(GameConst.isSouzuVisibleList).not.toBe(flags);
    expect(must(GameConst.isSouzuVisibleList[2], "souzu column 3's flags")[0]).toBe(false);
  });
});

describe("column lookup", () => {
  // An index that is not a whole number from 0 to 8 falls to the ninth column: 12, -1 and 2.5 all
  // do.
  it.each([
    { side: true, index: 0, name: "pins1" },
    { side: true, index: 7, name: "pins8" },
    { side: true, index: 8, name: "pins9" },
    { side: true, index: 12, name: "pins9" },
    { side: true, index: -1, name: "pins9" },
    { side: false, index: 0, name: "souzu1" },
    { side: false, index: 5, name: "souzu6" },
    { side: false, index: 8, name: "souzu9" },
    { side: false, index: -1, name: "souzu9" },
    { side: false, index: 2.5, name: "souzu9" },
  ] as const)("getPiList($side, $index) is the live list $name", ({ side, index, name }) => {
    GameConst.random = seededRandom(4);
    GameConst.makeAllPi();
    const list = GameConst.getPiList(side, index) as string[];
    expect(list).toBe(GameConst[name]);
    // Pushing through one reference and reading through the other shows that both are the same
    // list, not equal copies.
    list.push("marker");
    expect(GameConst[name].at(-1)).toBe("marker");
  });

  it("names the nine columns of each side pins1..pins9 and souzu1..souzu9", () => {
    GameConst.random = seededRandom(5);
    GameConst.makeAllPi();
    for (let i = 0; i < SIDE_COLUMNS; i++) {
      expect(GameConst[`pins${i + 1}` as "pins1"]).toBe(GameConst.pinsColumns[i]);
      expect(GameConst[`souzu${i + 1}` as "souzu1"]).toBe(GameConst.souzuColumns[i]);
    }
  });

  // Only the first four codes are compared, as the five-code case shows. The free tile gets no
  // exemption, unlike in areAllStringsSameExceptHatsu.
  it.each([
    { column: ["s3", "s3", "s3", "s3"], same: true },
    { column: [HATSU, HATSU, HATSU, HATSU], same: true },
    { column: ["s3", "s3", "s3", HATSU], same: false },
    { column: ["s4", "s3", "s3", "s3"], same: false },
    { column: ["s3", "s3", "p3", "s3"], same: false },
    { column: ["s3", "s3", "s3", "s3", "p1"], same: true },
  ])("isAllSame($column) is $same", ({ column, same }) => {
    expect(GameConst.isAllSame(column)).toBe(same);
  });
});

describe("Com's column for the free tile", () => {
  // A column complete for Com: its own code four times, all face-up. For k = 3 that is "p4* p4*
  // p4* p4*".
  const own = (k: number) =>
    Array(4)
      .fill(`p${k + 1}*`)
      .join(" ");
  const pick = (calls: number) => Array.from({ length: calls }, () => GameConst.hatuNo());

  it("picks each column with a face-down position with equal chance", () => {
    setPosition({ pins: ["p1* p1* p1* p1", "p2* p2 p3 p4", "p9 p8 p7 p6"] });
    GameConst.random = seededRandom(11);
    const calls = 9000;
    const counts = Array<number>(SIDE_COLUMNS).fill(0);
    for (const k of pick(calls)) counts[k] = must(counts[k], `column ${k}`) + 1;
    const expected = calls / SIDE_COLUMNS;
    // Each column is expected 1000 times in 9000 picks; one picked 1100 times adds 100 * 100 /
    // 1000 = 10 to the sum. The seed is fixed, so the result is the same on every run.
    const chiSquare = counts.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    expect(chiSquare, `counts ${counts.join(" ")}`).toBeLessThan(30); // 8 degrees of freedom
  });

  it.each([0, 4, 8])("always picks the only column not complete for Com (%i)", (k) => {
    // The open column has two face-down places; for k = 4 it even holds its own code throughout,
    // so the flags alone make it a candidate.
    const pins = Array.from({ length: SIDE_COLUMNS }, (_, i) =>
      i === k ? "p5* p5* p5 p5" : own(i),
    );
    setPosition({ pins });
    GameConst.random = seededRandom(k);
    expect(new Set(pick(200))).toEqual(new Set([k]));
  });

  it("never picks a complete column; a full column of another code is a candidate", () => {
    const pins = Array.from({ length: SIDE_COLUMNS }, (_, i) => own(i));
    pins[1] = "p2* p2* p2* p2"; // one copy still face-down
    pins[3] = "p5* p4* p4* p4*"; // face-up, but not its own code throughout
    // The free tile stands in for a p7, which is not enough: the column stays a candidate.
    pins[6] = "h* p7* p7* p7*";
    pins[8] = "p9 p8 p7 p6";
    setPosition({ pins });
    GameConst.random = seededRandom(12);
    expect(new Set(pick(400))).toEqual(new Set([1, 3, 6, 8]));
  });

  // 0 is also an ordinary pick, so the answer alone does not tell that no column was open.
  it("answers 0 when every pins column is complete", () => {
    setPosition({ pins: Array.from({ length: SIDE_COLUMNS }, (_, i) => own(i)) });
    GameConst.random = seededRandom(13);
    expect(pick(20)).toEqual(Array(20).fill(0));
  });
});
