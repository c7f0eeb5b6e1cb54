// The engine's room for one online game: it seats the two phones, judges every message through
// the pure match steps, saves the game before it answers, and holds the game's lease while open.
import { randomUUID } from "node:crypto";
import {
  CloseCode,
  Room,
  ServerError,
  type AuthContext,
  type Client,
  type Deferred,
} from "@colyseus/core";
import { seededRandom, type RandomSource } from "../src/core/random";
import {
  AGAIN,
  JOIN_REFUSED,
  MOVE,
  REFUSED,
  SEAT,
  SEATS,
  STATE,
  makeCode,
  readAgain,
  readCreateOptions,
  readMove,
  type JoinRefusal,
  type Presence,
  type RefusalReason,
  type Seat,
  type StateMessage,
} from "../src/online/protocol";
import {
  applyAgain,
  applyMove,
  claimSeat,
  newGame,
  secureRandom,
  seatOfToken,
  type Judged,
  type StoredGame,
} from "./match";
import type { JoinLimiter } from "./rate_limit";
import type { GameStore } from "./store";

export interface RoomSettings {
  readonly store: GameStore;
  readonly limiter: JoinLimiter;
  /** Lets a create's `seed` pick the deals: for tests only. */
  readonly testSeeds: boolean;
  /** How long a dropped phone's seat waits for the engine's own reconnection, in seconds. */
  readonly graceSeconds: number;
  /** A room's hold on its game; renewed at a third of it, so a dead process frees it this fast. */
  readonly leaseMs: number;
  /** A phone sending more than this is cut off: far beyond a player's pace. */
  readonly messagesPerSecond: number;
}

function refuse(reason: JoinRefusal): ServerError {
  return new ServerError(JOIN_REFUSED, reason);
}

/** The create's options with a test seed taken out, when seeds are let through. */
function splitSeed(options: unknown, testSeeds: boolean): { rest: unknown; seed?: number } {
  if (!testSeeds || typeof options !== "object" || options === null) return { rest: options };
  const { seed, ...rest } = options as Record<string, unknown>;
  return Number.isSafeInteger(seed) ? { rest, seed: seed as number } : { rest: options };
}

interface Holder {
  client: Client;
  /** Set while the phone's connection is gone and its seat waits for it. */
  reconnection?: Deferred<Client>;
}

export function matchRoom(settings: RoomSettings): new () => Room {
  const { store, limiter } = settings;
  const codes = secureRandom();

  return class MatchRoom extends Room {
    // Two seats, and room for a returning phone's new session while its old one is still held.
    override maxClients = 4;
    override maxMessagesPerSecond = settings.messagesPerSecond;
    // No state to patch: the engine's clock need only tick for its per-second message count.
    override patchRate = 1000;

    private game!: StoredGame;
    private random: RandomSource = secureRandom();
    private readonly owner = randomUUID();
    private readonly holders = new Map<Seat, Holder>();
    private readonly seats = new Map<string, Seat>();
    private queue: Promise<unknown> = Promise.resolve();
    private closing = false;
    private renewal: NodeJS.Timeout | undefined;

    /** Every create and join, on whichever process takes the request: the limit and the options. */
    static override onAuth(_token: string, options: unknown, context: AuthContext) {
      if (!limiter.take(context.ip)) throw refuse("tooMany");
      const { rest } = splitSeed(options, settings.testSeeds);
      if (!readCreateOptions(rest)) throw refuse("invalid");
      return Promise.resolve(true);
    }

    override async onCreate(options: unknown): Promise<void> {
      const { rest, seed } = splitSeed(options, settings.testSeeds);
      const read = readCreateOptions(rest);
      if (!read) throw refuse("invalid");
      if (seed !== undefined) this.random = seededRandom(seed);
      this.game = read.code === undefined ? await this.newCode() : await this.takeUp(read);
      this.roomId = this.game.code;
      this.autoDispose = true;
      this.renewal = setInterval(() => void this.renew(), settings.leaseMs / 3);
      this.onMessage(MOVE, (client: Client, raw: unknown) => {
        void this.serial(() => this.move(client, raw));
      });
      this.onMessage(AGAIN, (client: Client, raw: unknown) => {
        void this.serial(() => this.again(client, raw));
      });
      this.onMessage("*", (client: Client) => {
        void this.serial(() => Promise.resolve(this.refused(client, "invalid")));
      });
    }

    /** A new game under a code no kept game holds. */
    private async newCode(): Promise<StoredGame> {
      for (let tries = 0; tries < 8; tries++) {
        // Codes always from the CSPRNG, so a test's seed picks the deals alone.
        const code = makeCode((bound) => codes.nextInt(bound));
        if (!(await store.lease(code, this.owner, settings.leaseMs))) continue;
        const game = newGame(code, this.random, Date.now());
        if (await store.create(game)) return game;
        await store.releaseLease(code, this.owner);
      }
      throw refuse("busy");
    }

    /** A kept game whose room had gone, taken up again by one of its players. */
    private async takeUp(read: { code?: string; seatToken?: string }): Promise<StoredGame> {
      const code = read.code as string;
      const game = await store.load(code);
      if (!game) throw refuse("gone");
      if (seatOfToken(game, read.seatToken as string) === undefined) throw refuse("noSeat");
      // Another process has it open, or had until it died: the phone tries its room again.
      if (!(await store.lease(code, this.owner, settings.leaseMs))) throw refuse("busy");
      return game;
    }

    private async renew(): Promise<void> {
      if (this.closing) return;
      const held = await store
        .renewLease(this.game.code, this.owner, settings.leaseMs)
        .catch(() => false);
      if (!held) this.close();
    }

    /** The game is no longer this room's to change: the phones go and find it where it is. */
    private close(): void {
      if (this.closing) return;
      this.closing = true;
      void this.disconnect(CloseCode.SERVER_SHUTDOWN).catch(() => undefined);
    }

    /** One change of the game at a time, in the order the messages came. */
    private serial(step: () => Promise<void>): Promise<void> {
      const next = this.queue.then(step);
      this.queue = next.catch(() => undefined);
      return next;
    }

    /** Saves a changed game before anyone hears of it; a room that cannot save closes. */
    private async commit(game: StoredGame): Promise<boolean> {
      if (this.closing) return false;
      const saved = await store.save(game, this.owner).catch((error: unknown) => {
        console.error(`store: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      });
      if (!saved) {
        this.close();
        return false;
      }
      this.game = game;
      return true;
    }

    override async onJoin(client: Client, options: unknown): Promise<void> {
      await this.serial(async () => {
        const read = readCreateOptions(splitSeed(options, settings.testSeeds).rest);
        if (!read) throw refuse("invalid");
        const claim = claimSeat(this.game, read, Date.now());
        if ("refused" in claim) throw refuse(claim.refused);
        if (!(await this.commit(claim.game))) throw refuse("busy");
        this.evict(claim.seat);
        this.holders.set(claim.seat, { client });
        this.seats.set(client.sessionId, claim.seat);
        const seat = { code: this.game.code, seat: claim.seat };
        client.send(SEAT, claim.token === undefined ? seat : { ...seat, token: claim.token });
        this.broadcastState();
      });
    }

    /** A phone has taken its seat back: the session that held it before is let go. */
    private evict(seat: Seat): void {
      const held = this.holders.get(seat);
      if (!held) return;
      this.seats.delete(held.client.sessionId);
      this.holders.delete(seat);
      if (held.reconnection) held.reconnection.reject(new Error("seat taken back"));
      else held.client.leave(CloseCode.CONSENTED);
    }

    override async onDrop(client: Client): Promise<void> {
      const seat = this.seats.get(client.sessionId);
      const held = seat && this.holders.get(seat);
      if (!seat || !held || this.closing) return;
      const reconnection = this.allowReconnection(client, settings.graceSeconds);
      held.reconnection = reconnection;
      this.broadcastState();
      // The engine calls onReconnect or onLeave once the wait has ended either way.
      await reconnection.catch(() => undefined);
    }

    override onReconnect(client: Client): void {
      const seat = this.seats.get(client.sessionId);
      const held = seat && this.holders.get(seat);
      if (!held) return;
      held.client = client;
      delete held.reconnection;
      // It may have missed what was sent while it was gone: everyone hears where the game stands.
      this.broadcastState();
    }

    override onLeave(client: Client): void {
      const seat = this.seats.get(client.sessionId);
      if (!seat) return;
      this.seats.delete(client.sessionId);
      this.holders.delete(seat);
      this.broadcastState();
    }

    override async onDispose(): Promise<void> {
      this.closing = true;
      clearInterval(this.renewal);
      await this.queue;
      if (this.game) await store.releaseLease(this.game.code, this.owner).catch(() => undefined);
    }

    private async move(client: Client, raw: unknown): Promise<void> {
      const move = readMove(raw);
      const seat = this.seats.get(client.sessionId);
      if (!move) return this.refused(client, "invalid");
      if (!seat) return this.refused(client, "noSeat");
      const judged = applyMove(this.game, seat, move, Date.now());
      await this.settle(client, judged, { side: seat, column: move.column });
    }

    private async again(client: Client, raw: unknown): Promise<void> {
      const again = readAgain(raw);
      const seat = this.seats.get(client.sessionId);
      if (!again) return this.refused(client, "invalid");
      if (!seat) return this.refused(client, "noSeat");
      await this.settle(client, applyAgain(this.game, seat, again, this.random, Date.now()));
    }

    /** A refusal goes to the sender alone; an accepted change, once saved, to both phones. */
    private async settle(
      client: Client,
      judged: Judged,
      lastMove?: StateMessage["lastMove"],
    ): Promise<void> {
      if ("refused" in judged) return this.refused(client, judged.refused);
      if (await this.commit(judged.game)) this.broadcastState(lastMove);
    }

    private refused(client: Client, reason: RefusalReason): void {
      client.send(REFUSED, { reason, seq: this.game.seq });
    }

    private seatPresence(seat: Seat): Presence {
      if (!this.game.seats[seat]) return "empty";
      const held = this.holders.get(seat);
      if (!held) return "away";
      return held.reconnection ? "reconnecting" : "here";
    }

    private broadcastState(lastMove?: StateMessage["lastMove"]): void {
      const tileSets = Object.fromEntries(
        SEATS.map((seat) => [seat, this.game.seats[seat]?.yourPath ?? null]),
      ) as StateMessage["tileSets"];
      const presence = Object.fromEntries(
        SEATS.map((seat) => [seat, this.seatPresence(seat)]),
      ) as StateMessage["presence"];
      const state: StateMessage = {
        seq: this.game.seq,
        data: this.game.data,
        turn: this.game.turn,
        ...(lastMove && { lastMove }),
        tileSets,
        presence,
      };
      this.broadcast(STATE, state);
    }
  };
}
