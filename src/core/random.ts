// The shuffles' random source: injectable so tests pin deals; production draws from the platform's CSPRNG.
export interface RandomSource {
  /** A uniform integer in 0 .. bound-1, for bound ≥ 1. */
  nextInt(bound: number): number;
}

/** Fisher–Yates: every order of the list is equally likely when nextInt is uniform. */
export function shuffle<T>(list: T[], random: RandomSource): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    if (!Number.isInteger(j) || j < 0 || j > i) {
      throw new RangeError(`nextInt(${i + 1}) answered ${j}`);
    }
    // i counts down from the last item and j was checked to be at most i: both are in the list.
    const held = list[i]!;
    list[i] = list[j]!;
    list[j] = held;
  }
}

/**
 * Uniform integers from a source of uniform 32-bit words, by rejection, so no bound is favoured
 * (a plain modulo would favour the low values whenever bound does not divide 2^32).
 */
export function fromUint32(nextUint32: () => number): RandomSource {
  return {
    nextInt(bound: number): number {
      if (!Number.isInteger(bound) || bound < 1 || bound > 0x1_0000_0000) {
        throw new RangeError(`bound out of range: ${bound}`);
      }
      const limit = 0x1_0000_0000 - (0x1_0000_0000 % bound);
      for (;;) {
        const word = nextUint32() >>> 0;
        if (word < limit) return word % bound;
      }
    },
  };
}

/** A small seeded generator (mulberry32) for tests and benchmarks; not for production deals. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return fromUint32(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  });
}
