// Joins per address: a bucket of `perMinute` joins that refills steadily. Addresses are kept only
// as salted hashes, only in memory, and only until their bucket is full again.
import { createHash, randomBytes } from "node:crypto";

/** Past this many addresses at once, the fullest buckets are forgotten first. */
const MAX_ADDRESSES = 100_000;

interface Bucket {
  tokens: number;
  at: number;
}

export class JoinLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private readonly salt = randomBytes(16);

  constructor(
    /** Joins an address may make per minute; 0 turns the limit off. */
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one join for `address`; false when its bucket is empty. */
  take(address: string | undefined): boolean {
    if (this.perMinute <= 0) return true;
    const key = createHash("sha256")
      .update(this.salt)
      .update(address ?? "")
      .digest("base64url");
    const now = this.now();
    const bucket = this.buckets.get(key) ?? { tokens: this.perMinute, at: now };
    const refilled = Math.min(
      this.perMinute,
      bucket.tokens + ((now - bucket.at) / 60_000) * this.perMinute,
    );
    if (refilled < 1) {
      this.buckets.set(key, { tokens: refilled, at: now });
      return false;
    }
    // Map order is insertion order: a bucket touched now moves to the end.
    this.buckets.delete(key);
    this.buckets.set(key, { tokens: refilled - 1, at: now });
    this.forget(now);
    return true;
  }

  private forget(now: number): void {
    for (const [key, bucket] of this.buckets) {
      const full = bucket.tokens + ((now - bucket.at) / 60_000) * this.perMinute >= this.perMinute;
      if (!full && this.buckets.size <= MAX_ADDRESSES) break;
      this.buckets.delete(key);
    }
  }

  /** How many addresses are kept now. */
  get size(): number {
    return this.buckets.size;
  }
}
