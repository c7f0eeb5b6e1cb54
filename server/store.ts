// Where the games live between messages: in this process's memory, or in Redis so that every
// process shares them and none is lost with a process. A room holds its game's lease while it is
// open, and only the lease's holder may save the game.
import { Redis } from "ioredis";
import { GAME_TTL_MS, decodeStoredGame, encodeStoredGame, type StoredGame } from "./match";

export interface GameStore {
  load(code: string): Promise<StoredGame | undefined>;
  /** Stores a new game; false when its code is already taken. */
  create(game: StoredGame): Promise<boolean>;
  /** Saves the game and renews its 24 hours; false when `owner` no longer holds its lease. */
  save(game: StoredGame, owner: string): Promise<boolean>;
  /** Takes the game's lease for `ms`; false while another owner holds it. */
  lease(code: string, owner: string, ms: number): Promise<boolean>;
  /** Extends a lease `owner` holds; false when it has lost it. */
  renewLease(code: string, owner: string, ms: number): Promise<boolean>;
  releaseLease(code: string, owner: string): Promise<void>;
  /** Whether games can be kept now: for the health check. */
  healthy(): Promise<boolean>;
  close(): Promise<void>;
}

interface Held<T> {
  value: T;
  until: number;
}

/** One process's games, kept for 24 hours after their last save, as Redis would keep them. */
export class MemoryStore implements GameStore {
  private readonly games = new Map<string, Held<string>>();
  private readonly leases = new Map<string, Held<string>>();
  private readonly sweep: NodeJS.Timeout;

  constructor(private readonly now: () => number = Date.now) {
    // Expired games are dropped now and then, so memory follows the games in play.
    this.sweep = setInterval(() => this.dropExpired(), 60_000).unref();
  }

  private live<T>(map: Map<string, Held<T>>, key: string): T | undefined {
    const held = map.get(key);
    if (held && held.until <= this.now()) map.delete(key);
    return held && held.until > this.now() ? held.value : undefined;
  }

  private dropExpired(): void {
    for (const map of [this.games, this.leases]) {
      for (const [key, held] of map) if (held.until <= this.now()) map.delete(key);
    }
  }

  load(code: string): Promise<StoredGame | undefined> {
    const text = this.live(this.games, code);
    return Promise.resolve(text === undefined ? undefined : decodeStoredGame(text, this.now()));
  }

  create(game: StoredGame): Promise<boolean> {
    if (this.live(this.games, game.code) !== undefined) return Promise.resolve(false);
    this.games.set(game.code, { value: encodeStoredGame(game), until: this.now() + GAME_TTL_MS });
    return Promise.resolve(true);
  }

  save(game: StoredGame, owner: string): Promise<boolean> {
    if (this.live(this.leases, game.code) !== owner) return Promise.resolve(false);
    this.games.set(game.code, { value: encodeStoredGame(game), until: this.now() + GAME_TTL_MS });
    return Promise.resolve(true);
  }

  lease(code: string, owner: string, ms: number): Promise<boolean> {
    const holder = this.live(this.leases, code);
    if (holder !== undefined && holder !== owner) return Promise.resolve(false);
    this.leases.set(code, { value: owner, until: this.now() + ms });
    return Promise.resolve(true);
  }

  renewLease(code: string, owner: string, ms: number): Promise<boolean> {
    if (this.live(this.leases, code) !== owner) return Promise.resolve(false);
    this.leases.set(code, { value: owner, until: this.now() + ms });
    return Promise.resolve(true);
  }

  releaseLease(code: string, owner: string): Promise<void> {
    if (this.live(this.leases, code) === owner) this.leases.delete(code);
    return Promise.resolve();
  }

  healthy(): Promise<boolean> {
    return Promise.resolve(true);
  }

  close(): Promise<void> {
    clearInterval(this.sweep);
    return Promise.resolve();
  }
}

const gameKey = (code: string) => `velmora:game:${code}`;
const leaseKey = (code: string) => `velmora:lease:${code}`;

// Each script checks the lease and acts in one step, so no other process can slip between the two.
const SAVE_IF_HOLDER = `if redis.call("GET", KEYS[2]) == ARGV[2] then
  redis.call("SET", KEYS[1], ARGV[1], "PX", ARGV[3]) return 1 end return 0`;
const RENEW_IF_HOLDER = `if redis.call("GET", KEYS[1]) == ARGV[1] then
  redis.call("PEXPIRE", KEYS[1], ARGV[2]) return 1 end return 0`;
const RELEASE_IF_HOLDER = `if redis.call("GET", KEYS[1]) == ARGV[1] then
  redis.call("DEL", KEYS[1]) end return 0`;
const LEASE = `local holder = redis.call("GET", KEYS[1])
  if holder == false or holder == ARGV[1] then
  redis.call("SET", KEYS[1], ARGV[1], "PX", ARGV[2]) return 1 end return 0`;

/** The games in Redis under velmora:game:CODE, each expiring 24 hours after its last save. */
export class RedisStore implements GameStore {
  private readonly redis: Redis;

  constructor(
    url: string,
    private readonly now: () => number = Date.now,
  ) {
    this.redis = new Redis(url, { maxRetriesPerRequest: 2, enableAutoPipelining: true });
    // A lost connection is retried by the client; its error names no player.
    this.redis.on("error", (error: Error) => console.error(`redis: ${error.message}`));
  }

  async load(code: string): Promise<StoredGame | undefined> {
    const text = await this.redis.get(gameKey(code));
    return text === null ? undefined : decodeStoredGame(text, this.now());
  }

  async create(game: StoredGame): Promise<boolean> {
    const done = await this.redis.set(
      gameKey(game.code),
      encodeStoredGame(game),
      "PX",
      GAME_TTL_MS,
      "NX",
    );
    return done === "OK";
  }

  async save(game: StoredGame, owner: string): Promise<boolean> {
    const keys = [gameKey(game.code), leaseKey(game.code)];
    const done = await this.redis.eval(
      SAVE_IF_HOLDER,
      2,
      ...keys,
      encodeStoredGame(game),
      owner,
      GAME_TTL_MS,
    );
    return done === 1;
  }

  async lease(code: string, owner: string, ms: number): Promise<boolean> {
    return (await this.redis.eval(LEASE, 1, leaseKey(code), owner, ms)) === 1;
  }

  async renewLease(code: string, owner: string, ms: number): Promise<boolean> {
    return (await this.redis.eval(RENEW_IF_HOLDER, 1, leaseKey(code), owner, ms)) === 1;
  }

  async releaseLease(code: string, owner: string): Promise<void> {
    await this.redis.eval(RELEASE_IF_HOLDER, 1, leaseKey(code), owner);
  }

  async healthy(): Promise<boolean> {
    const answer = this.redis.ping().then(
      (pong) => pong === "PONG",
      () => false,
    );
    const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1000).unref());
    return Promise.race([answer, late]);
  }

  async close(): Promise<void> {
    await this.redis.quit();
  }
}
