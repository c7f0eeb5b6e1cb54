/*
 * Runs `cryptoRandom` over a scripted generator, to count refills and see which words are
 * rejected, then over the real one. Restoring the spy after each test is what gives the second
 * case real words.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cryptoRandom } from "./random";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the platform's random source", () => {
  it("draws words from the CSPRNG in batches and rejects the words above the limit", () => {
    let word = 0;
    const fill = vi.spyOn(globalThis.crypto, "getRandomValues").mockImplementation((array) => {
      const words = array as Uint32Array;
      // Every fourth word is 2^32 - 1, which bound 3 must reject (2^32 mod 3 = 1).
      for (let i = 0; i < words.length; i++, word++) words[i] = word % 4 === 3 ? 0xffff_ffff : word;
      return array;
    });
    const random = cryptoRandom();
    const values = Array.from({ length: 192 }, () => random.nextInt(3));
    expect(fill).toHaveBeenCalledTimes(1); // 192 values from 256 words, 64 rejected
    expect(values.slice(0, 6)).toEqual([0, 1, 2, 1, 2, 0]); // words 0 1 2 4 5 6
    // The 192nd value used word 254, so this draw meets word 255, rejects it and has to refill.
    random.nextInt(3);
    expect(fill).toHaveBeenCalledTimes(2);
  });

  it("answers values in range from the real generator", () => {
    const random = cryptoRandom();
    // With 2000 draws over nine values, the chance of missing one is negligible.
    const seen = new Set(Array.from({ length: 2000 }, () => random.nextInt(9)));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
