import { fromUint32, type RandomSource } from "../core/random";

const BATCH = 256;

/** Uniform integers from the platform's cryptographic generator, drawn in batches. */
export function cryptoRandom(): RandomSource {
  const words = new Uint32Array(BATCH);
  let next = BATCH;
  return fromUint32(() => {
    if (next === BATCH) {
      globalThis.crypto.getRandomValues(words);
      next = 0;
    }
    // next is below BATCH here: the batch was refilled when it ran out.
    return words[next++]!;
  });
}
