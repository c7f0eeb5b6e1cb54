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
    return words[next++];
  });
}
