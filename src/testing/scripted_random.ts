// Random sources that force exact shuffles, so a test can make the deal it needs.
import type { RandomSource } from "../core/random";

/** The draws that make Fisher–Yates (as in core/random) turn `from` into `to`. */
export function drawsFor<T>(from: readonly T[], to: readonly T[]): number[] {
  const list = [...from];
  const draws: number[] = [];
  for (let i = list.length - 1; i > 0; i--) {
    const j = list.lastIndexOf(to[i], i);
    if (j < 0) throw new Error(`not a reordering: ${String(to[i])} at ${i}`);
    draws.push(j);
    [list[i], list[j]] = [list[j], list[i]];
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
