// One online game on this phone, from its create or join to its leaving: the link to the server,
// the seat it gave, and the game state the server's states are played into.
import { _GameState, type GameServices, type RemotePlay } from "../core/game";
import { debugPrint } from "../core/debug";
import { GameLink, type ConnectionStatus, type LinkOptions } from "./link";
import { OnlineGame } from "./online_game";
import type { Presence, Seat, SeatMessage, StateMessage } from "./protocol";

export interface SessionOptions {
  /** The game server's address. */
  readonly endpoint: string;
  /** The tile set the player chose for their own tiles. */
  readonly yourPath: string;
  /** The game state's services, made around the way to the server. */
  makeServices(remote: RemotePlay): GameServices;
  /** A seat's secret, sent once when the seat is new: kept to come back by the link. */
  keepSeat?(code: string, token: string): void;
  /** A browser test's deal for a new game. */
  readonly seed?: number;
}

/** The longest wait for the seat once the server has taken the create or join. */
const SEAT_WAIT_MS = 15_000;

export class OnlineSession {
  private link: GameLink | undefined;
  private online: OnlineGame | undefined;
  private gameState: _GameState | undefined;
  private early: StateMessage[] = [];
  private tileSetsNow: Readonly<Record<Seat, string | null>> = { pins: null, souzu: null };
  private readonly listeners = new Set<() => void>();
  private seated: ((seat: Seat) => void) | undefined;
  private unseated: (() => void) | undefined;
  /** The server's refusals of this phone's releases, for the tests. */
  refusals = 0;

  private constructor(private readonly options: SessionOptions) {}

  /** A new game, this phone at its first seat. */
  static async invite(options: SessionOptions): Promise<OnlineSession> {
    const session = new OnlineSession(options);
    const seat = session.waitForSeat();
    session.link = await session.connecting(GameLink.create(session.linkOptions()));
    await session.seatOrLeave(seat);
    return session;
  }

  /** The game of `code`: its free seat, or the seat this phone holds by `seatToken`. */
  static async join(
    options: SessionOptions,
    code: string,
    seatToken?: string,
  ): Promise<OnlineSession> {
    const session = new OnlineSession(options);
    const seat = session.waitForSeat();
    session.link = await session.connecting(GameLink.join(session.linkOptions(), code, seatToken));
    await session.seatOrLeave(seat);
    return session;
  }

  get code(): string {
    return this.link?.code ?? "";
  }

  get seat(): Seat {
    return this.online?.seat ?? "souzu";
  }

  get game(): _GameState {
    if (!this.gameState) throw new Error("no seat yet");
    return this.gameState;
  }

  get connection(): ConnectionStatus {
    return this.link?.connection ?? "open";
  }

  get friendPresence(): Presence {
    return this.online?.friendPresence ?? "empty";
  }

  /** The tile-set folder each seat's player chose. */
  get tileSets(): Readonly<Record<Seat, string | null>> {
    return this.tileSetsNow;
  }

  /** Replays of moves that came out otherwise than the server's (each replaced by it). */
  get differences(): number {
    return this.online?.differences ?? 0;
  }

  /** Hears the connection, the friend's presence and the tile sets change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async leave(): Promise<void> {
    this.gameState?.dispose();
    await this.link?.leave();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private waitForSeat(): Promise<Seat> {
    return new Promise<Seat>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no seat came")), SEAT_WAIT_MS);
      this.seated = (seat) => {
        clearTimeout(timer);
        resolve(seat);
      };
      this.unseated = () => clearTimeout(timer);
    });
  }

  /** The create or join; when it fails no seat will come, and none is waited for. */
  private async connecting(link: Promise<GameLink>): Promise<GameLink> {
    try {
      return await link;
    } catch (error) {
      this.unseated?.();
      throw error;
    }
  }

  private async seatOrLeave(seat: Promise<Seat>): Promise<void> {
    try {
      await seat;
    } catch (error) {
      await this.link?.leave();
      throw error;
    }
  }

  private linkOptions(): LinkOptions {
    return {
      endpoint: this.options.endpoint,
      yourPath: this.options.yourPath,
      ...(this.options.seed !== undefined && { seed: this.options.seed }),
      events: {
        seat: (message) => this.takeSeat(message),
        state: (message) => {
          if (JSON.stringify(message.tileSets) !== JSON.stringify(this.tileSetsNow)) {
            this.tileSetsNow = message.tileSets;
          }
          if (this.online) this.online.receive(message);
          else this.early.push(message);
          this.notify();
        },
        refused: (message) => {
          debugPrint(`online: refused (${message.reason}) at ${message.seq}`);
          this.refusals++;
          this.online?.refused();
        },
        connection: (status) => {
          debugPrint(`online: ${status}`);
          this.notify();
        },
      },
    };
  }

  private takeSeat(message: SeatMessage): void {
    if (message.token) this.options.keepSeat?.(message.code, message.token);
    if (!this.online) {
      const online = new OnlineGame(message.seat, {
        move: (seq, column) => this.link?.move(seq, column),
        again: (seq) => this.link?.again(seq),
      });
      this.gameState = new _GameState(false, this.options.makeServices(online.remote));
      this.online = online;
      online.attach(this.gameState);
      for (const state of this.early.splice(0)) online.receive(state);
    }
    this.seated?.(message.seat);
  }
}
