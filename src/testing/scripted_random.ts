// Random sources that force exact shuffles, so a test can make the deal it needs.
import type { RandomSource } from "../core/random";
import { must } from "./must";

/** The draws that make Fisher–Yates (as in core/random) turn `from` into `to`. */
export function drawsFor<T>(from: readonly T[], to: readonly T[]): number[] {
  if (to.length !== from.length) {
    throw new Error(`not a reordering: ${to.length} items for ${from.length}`);
  }
  const list = [...from];
  const draws: number[] = [];
  for (let i = list.length - 1; i > 0; i--) {
    // Both lists hold more than i items, and j was found at or below i.
    const wanted = to[i]!;
    const j = list.lastIndexOf(wanted, i);
    if (j < 0) throw new Error(`not a reordering: ${String(wanted)} at ${i}`);
    draws.push(j);
    [list[i], list[j]] = [wanted, list[i]!];
  }
  return draws;
}

/** Answers the given draws in order, then hands over to `rest`; counts every call. */
export function scriptedRandom(
  draws: readonly number[],
  rest: RandomSource,
): RandomSource & { calls: number } {
  const source = {
    calls: 0,
    nextInt(bound: number): number {
      const draw = draws[source.calls++];
      if (draw === undefined) return rest.nextInt(bound);
      if (draw >= bound) throw new Error(`scripted draw ${draw} is not below ${bound}`);
      return draw;
    },
  };
  return source;
}

/** Swaps two items of `list` in place; an index outside it fails the test. */
export function swap<T>(list: T[], a: number, b: number): void {
  [list[a], list[b]] = [must(list[b], `item ${b}`), must(list[a], `item ${a}`)];
}
