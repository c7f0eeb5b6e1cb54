// One online game's connection to its server, over the engine's client: the create or join, the
// server's messages, reconnection by itself (the engine's own first, then a join of the same seat
// by its code and token), and the player's release held while the connection is gone and sent
// once when it is back.
import { Client, type Room } from "@colyseus/sdk";
import {
  AGAIN,
  JOIN_REFUSED,
  MOVE,
  REFUSED,
  ROOM_NAME,
  SEAT,
  STATE,
  type JoinRefusal,
  type RefusedMessage,
  type SeatMessage,
  type StateMessage,
} from "./protocol";
import type { MoveSender } from "./online_game";

export type ConnectionStatus = "open" | "reconnecting" | "lost";

interface LinkEvents {
  seat(message: SeatMessage): void;
  state(message: StateMessage): void;
  refused(message: RefusedMessage): void;
  connection(status: ConnectionStatus): void;
}

/** Why a create or join did not take: the server's reason, or no connection at all. */
export class JoinFailed extends Error {
  override readonly name = "JoinFailed";
  constructor(readonly reason: JoinRefusal | "offline") {
    super(reason);
  }
}

const REASONS: readonly string[] = ["invalid", "tooMany", "noSeat", "gone", "busy"];
/** The engine's answer to a join of a room it has not open: the game may still be kept. */
const NO_SUCH_ROOM = 522;

function joinFailure(error: unknown): JoinFailed {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === JOIN_REFUSED && typeof message === "string" && REASONS.includes(message)) {
    return new JoinFailed(message as JoinRefusal);
  }
  if (code === NO_SUCH_ROOM) return new JoinFailed("gone");
  return new JoinFailed("offline");
}

/**
 * Joins the game of `code`; a kept game whose room has gone (a restart, a process that died, both
 * players away) is taken up again in a room of its own by a player who holds a seat of it.
 */
async function enter(
  client: Client,
  code: string,
  yourPath: string,
  seatToken: string | undefined,
): Promise<Room> {
  try {
    return await client.joinById(code, { yourPath, ...(seatToken && { seatToken }) });
  } catch (error) {
    const failed = joinFailure(error);
    if (failed.reason !== "gone" || !seatToken) throw failed;
  }
  try {
    return await client.create(ROOM_NAME, { yourPath, code, seatToken });
  } catch (error) {
    throw joinFailure(error);
  }
}

/** The waits between two joins of a dropped seat, then the last one repeated. */
const RESUME_DELAYS_MS = [250, 500, 1000, 2000, 4000];
/** A resume that keeps failing this long gives up: the game is shown as lost. */
const RESUME_GIVE_UP_MS = 5 * 60_000;

export interface LinkOptions {
  /** The game server's address (http or https); the page's own by default. */
  readonly endpoint: string;
  readonly yourPath: string;
  readonly events: LinkEvents;
  /** A browser test's deal; a server takes it only when it runs for tests. */
  readonly seed?: number;
}

export class GameLink implements MoveSender {
  private room: Room;
  private status: ConnectionStatus = "open";
  private pending: { seq: number; column: number } | undefined;
  private leaving = false;
  private token: string | undefined;
  private lastSeq = -1;

  private constructor(
    private readonly client: Client,
    room: Room,
    private readonly options: LinkOptions,
    token: string | undefined,
  ) {
    this.room = room;
    this.token = token;
    this.listen(room);
  }

  /** A new game: this phone takes the first seat. */
  static async create(options: LinkOptions): Promise<GameLink> {
    const client = new Client(options.endpoint);
    try {
      const { yourPath, seed } = options;
      const room = await client.create(ROOM_NAME, {
        yourPath,
        ...(seed !== undefined && { seed }),
      });
      return new GameLink(client, room, options, undefined);
    } catch (error) {
      throw joinFailure(error);
    }
  }

  /** The game of `code`: its free seat, or the seat of `seatToken`. */
  static async join(options: LinkOptions, code: string, seatToken?: string): Promise<GameLink> {
    const client = new Client(options.endpoint);
    const room = await enter(client, code, options.yourPath, seatToken);
    return new GameLink(client, room, options, seatToken);
  }

  get code(): string {
    return this.room.roomId;
  }

  get connection(): ConnectionStatus {
    return this.status;
  }

  move(seq: number, column: number): void {
    this.pending = { seq, column };
    if (this.status === "open") this.room.send(MOVE, this.pending);
  }

  again(seq: number): void {
    if (this.status === "open") this.room.send(AGAIN, { seq });
  }

  /** Leaves the game for good on this phone; the seat stays the player's, by its token. */
  async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.room.leave(true);
    } catch {
      // already closed: nothing more to leave
    }
  }

  private setStatus(status: ConnectionStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.options.events.connection(status);
    // The release made while the connection was gone goes now, once.
    if (status === "open" && this.pending && this.pending.seq >= this.lastSeq) {
      this.room.send(MOVE, this.pending);
    }
  }

  private listen(room: Room): void {
    const { events } = this.options;
    room.onMessage(SEAT, (message: SeatMessage) => {
      if (message.token) this.token = message.token;
      events.seat(message);
    });
    room.onMessage(STATE, (message: StateMessage) => {
      this.lastSeq = message.seq;
      // A state past the release's game answers it, accepted or not.
      if (this.pending && message.seq > this.pending.seq) this.pending = undefined;
      events.state(message);
    });
    room.onMessage(REFUSED, (message: RefusedMessage) => {
      this.pending = undefined;
      events.refused(message);
    });
    room.onDrop(() => this.setStatus("reconnecting"));
    room.onReconnect(() => this.setStatus("open"));
    room.onLeave(() => {
      if (!this.leaving) void this.resume();
    });
  }

  /** The engine gave the connection up: the same seat is joined again by its code and token. */
  private async resume(): Promise<void> {
    this.setStatus("reconnecting");
    const code = this.room.roomId;
    const started = Date.now();
    for (let attempt = 0; !this.leaving; attempt++) {
      const wait = RESUME_DELAYS_MS[Math.min(attempt, RESUME_DELAYS_MS.length - 1)] ?? 4000;
      await new Promise((resolve) => setTimeout(resolve, wait));
      if (this.leaving) return;
      try {
        const room = await enter(this.client, code, this.options.yourPath, this.token);
        this.room = room;
        this.listen(room);
        this.setStatus("open");
        return;
      } catch (error) {
        const { reason } = error instanceof JoinFailed ? error : joinFailure(error);
        if (reason === "gone" || reason === "noSeat" || reason === "invalid") break;
        if (Date.now() - started > RESUME_GIVE_UP_MS) break;
      }
    }
    if (!this.leaving) this.setStatus("lost");
  }
}
