/*
 * Checks how JoinLimiter refills and forgets by moving a hand-held clock, so no test has to wait.
 */
import { describe, expect, it } from "vitest";
import { JoinLimiter } from "./rate_limit";

describe("joins per address", () => {
  it("lets an address make its joins a minute, then one more as each share refills", () => {
    let now = 0;
    const limiter = new JoinLimiter(3, () => now);
    const taken = () => [1, 2, 3, 4].map(() => limiter.take("198.51.100.7"));
    expect(taken()).toEqual([true, true, true, false]);
    expect(limiter.take("203.0.113.9")).toBe(true);
    // 20 s at 3 a minute refills 20,000 / 60,000 * 3 = 1 join: the first take spends it, the
    // second is refused.
    now += 20_000;
    expect([limiter.take("198.51.100.7"), limiter.take("198.51.100.7")]).toEqual([true, false]);
  });

  it("forgets an address once its bucket is full again, and keeps no address as given", () => {
    let now = 0;
    const limiter = new JoinLimiter(2, () => now);
    limiter.take("198.51.100.7");
    expect(limiter.size).toBe(1);
    now += 60_000;
    // Forgetting runs only within an accepted take; this one drops the first bucket, full again at
    // 1 + 2 against a limit of 2.
    limiter.take("203.0.113.9");
    expect(limiter.size).toBe(1);
    expect(
      JSON.stringify([...(limiter as unknown as { buckets: Map<string, unknown> }).buckets]),
    ).not.toContain("203.0.113.9");
  });

  it("limits nothing at 0", () => {
    // Zero returns before the clock is read, so none is passed.
    const limiter = new JoinLimiter(0);
    expect(Array.from({ length: 100 }, () => limiter.take("198.51.100.7")).every(Boolean)).toBe(
      true,
    );
  });
});
