import { fromUint32, seededRandom, type RandomSource } from "../core/random";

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

/** Set by browser tests before the app starts; read only by builds made in the e2e mode. */
interface TestWindow {
  __velmoraTestSeed?: unknown;
}

/**
 * Where a driver that cannot run a script before the page's own (WebDriver) leaves the seed: the
 * tab's session storage, read only by builds made in the e2e mode.
 */
export const TEST_SEED_KEY = "velmora.e2eSeed";

function sessionSeed(): unknown {
  try {
    const raw = globalThis.sessionStorage?.getItem(TEST_SEED_KEY);
    return raw ? Number(raw) : undefined;
  } catch {
    return undefined;
  }
}

/** The seed a browser test named, in a build made for browser tests only; else none. */
export function testSeed(): number | undefined {
  if (import.meta.env.MODE !== "e2e") return undefined;
  const seed = (globalThis as TestWindow).__velmoraTestSeed ?? sessionSeed();
  return typeof seed === "number" && Number.isInteger(seed) ? seed : undefined;
}

/**
 * The deals' and Com's random source: the secure one, except in a build made for browser tests with
 * `--mode e2e`, where a test may name a seed so that its deals and Com's choices are the same each run.
 */
export function platformRandom(): RandomSource {
  // The mode is fixed at build time: a production build has no trace of this branch.
  const seed = testSeed();
  return seed === undefined ? cryptoRandom() : seededRandom(seed);
}
