/*
 * Feeds the random source chosen 32-bit words and compares both the integers drawn and the number
 * of words taken. The bounds are picked so that rejection happens often or at an exact edge, where
 * a plain modulo or a limit off by one shows in the counts. The shuffle is then run on seeded
 * draws for fairness and on broken sources for refusal.
 */
import { describe, expect, it } from "vitest";
import { fromUint32, seededRandom, shuffle } from "./random";
import { must } from "../testing/must";

/** A word source that answers the given words in turn and counts how many were taken. */
function words(list: readonly number[]) {
  // Running out of words throws here instead of handing undefined on, which the generator would
  // turn into the word 0.
  const source = { taken: 0, next: () => must(list[source.taken++], `word ${source.taken}`) };
  return source;
}

const TWO_32 = 0x1_0000_0000;

describe("uniform integers from 32-bit words", () => {
  it("rejects the words above the last whole multiple of the bound and draws again", () => {
    // 2^32 mod (2^31 + 1) = 2^31 - 1: every word from 2^31 + 1 up is rejected.
    const bound = 2 ** 31 + 1;
    // The limit equals the bound here, so bound - 1 is the highest word accepted. The first draw
    // takes one word; the second discards two and returns 5, four words in total.
    const source = words([bound - 1, bound, TWO_32 - 1, 5]);
    const random = fromUint32(source.next);
    expect(random.nextInt(bound)).toBe(bound - 1);
    expect(random.nextInt(bound)).toBe(5);
    expect(source.taken).toBe(4);
  });

  it("gives every value equally often over words spread evenly across the 32-bit range", () => {
    // A plain modulo would map the top quarter onto the first third and double its share.
    const bound = 3 * 2 ** 30;
    // The grid's first 192 words lie below 3 * 2^30 and are accepted, 64 for each third; ten such
    // passes give 640 a third.
    const grid = Array.from({ length: 256 }, (_, k) => k * 2 ** 24);
    let taken = 0;
    const random = fromUint32(() => must(grid[taken++ % grid.length], "a grid word"));
    const thirds = [0, 0, 0];
    for (let n = 0; n < 10 * 192; n++) {
      const third = Math.floor(random.nextInt(bound) / 2 ** 30);
      thirds[third] = must(thirds[third], `third ${third}`) + 1;
    }
    expect(thirds).toEqual([640, 640, 640]);
    expect(taken).toBe(9 * 256 + 192); // 64 rejected words per pass but the last
  });

  it("gives each residue equally often over the last accepted block below the limit", () => {
    // 2^32 leaves 4 over 7, so the limit is 2^32 - 4 and the block starts on a word of residue 0.
    const limit = TWO_32 - (TWO_32 % 7);
    const block = Array.from({ length: 7 * 3 + 2 }, (_, k) => limit - 21 + k); // 21 accepted, 2 above
    const source = words([...block, 0]);
    const random = fromUint32(source.next);
    const counts = Array<number>(7).fill(0);
    for (let n = 0; n < 22; n++) {
      const value = random.nextInt(7);
      counts[value] = must(counts[value], `value ${value}`) + 1;
    }
    expect(counts).toEqual([4, 3, 3, 3, 3, 3, 3]); // the trailing 0 after the two rejected words
    expect(source.taken).toBe(24);
  });

  it.each([1, TWO_32])("uses every word for bound %i", (bound) => {
    const source = words([TWO_32 - 1, 12345]);
    const random = fromUint32(source.next);
    expect([random.nextInt(bound), random.nextInt(bound)]).toEqual(
      bound === 1 ? [0, 0] : [TWO_32 - 1, 12345],
    );
    expect(source.taken).toBe(2);
  });

  it.each([0, -1, 1.5, TWO_32 + 1, Number.NaN])("refuses the bound %s", (bound) => {
    // The bound is checked before a word is drawn; without the check a bound of 0 would make the
    // limit NaN and the loop would not end.
    expect(() => fromUint32(() => 0).nextInt(bound)).toThrow(RangeError);
  });
});

describe("shuffle", () => {
  it("makes every order of three items about equally often", () => {
    const random = seededRandom(21);
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let n = 0; n < runs; n++) {
      const list = ["a", "b", "c"];
      shuffle(list, random);
      counts.set(list.join(""), (counts.get(list.join("")) ?? 0) + 1);
    }
    // An order that did not come up has no entry and would add nothing to the sum below, so the
    // size is checked first.
    expect(counts.size).toBe(6);
    const chiSquare = [...counts.values()].reduce(
      (sum, n) => sum + (n - runs / 6) ** 2 / (runs / 6),
      0,
    );
    expect(chiSquare).toBeLessThan(20); // 5 degrees of freedom
  });

  it("keeps the items of the list", () => {
    const list = Array.from({ length: 73 }, (_, i) => i);
    shuffle(list, seededRandom(2));
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 73 }, (_, i) => i));
  });

  it.each([
    ["the bound itself", (bound: number) => bound],
    ["a negative draw", () => -1],
    ["a fraction", () => 0.5],
  ])("refuses %s from a broken source and leaves no hole in the list", (_, draw) => {
    const list = ["a", "b", "c"];
    // With three items the first call is nextInt(3), answered by 3, -1 or 0.5; the check comes
    // before the swap, so the list is unchanged.
    expect(() => shuffle(list, { nextInt: draw })).toThrow(RangeError);
    expect(list).toEqual(["a", "b", "c"]);
  });
});
