// Timing helpers: a rate measured over several runs and summarised by its median.
import { performance } from "node:perf_hooks";

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // No values have no median: NaN, as the arithmetic on an empty list always gave.
  const upper = sorted[mid] ?? Number.NaN;
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? Number.NaN) + upper) / 2;
}

export interface Rate {
  /** Operations per second, the median of the runs. */
  readonly perSecond: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
  /** Operations timed in each run. */
  readonly perRun: number;
}

/** Times `run` (which answers how many operations it did) once to warm up, then `runs` times. */
export function measureRate(runs: number, run: () => number): Rate {
  run();
  const rates: number[] = [];
  let perRun = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    perRun = run();
    rates.push(perRun / ((performance.now() - start) / 1000));
  }
  return {
    perSecond: Math.round(median(rates)),
    min: Math.round(Math.min(...rates)),
    max: Math.round(Math.max(...rates)),
    runs,
    perRun,
  };
}
