// One online game on this phone: the server's states played into the local game state. A state
// that follows the last by one move is animated at the local pace; anything else (a join, a deal,
// a gap after a lost connection, a replay that came out otherwise) replaces the board at rest.
import type { GameSnapshot, RemotePlay, _GameState } from "../core/game";
import { isPinsSeat, type Presence, type Seat, type StateMessage } from "./protocol";

/** What the game needs of the connection to the server. */
export interface MoveSender {
  move(seq: number, column: number): void;
  again(seq: number): void;
}

/** The other seat. */
const friendOf = (seat: Seat): Seat => (seat === "pins" ? "souzu" : "pins");

function sameGame(a: GameSnapshot, b: GameSnapshot): boolean {
  return JSON.stringify([a.data, a.turn]) === JSON.stringify([b.data, b.turn]);
}

export class OnlineGame {
  private game: _GameState | undefined;
  private seq = -1;
  private readonly queue: StateMessage[] = [];
  /** The state the move under way must end on, to be checked when it has. */
  private expected: StateMessage | undefined;
  private presenceNow: Readonly<Record<Seat, Presence>> = { pins: "empty", souzu: "empty" };
  private readonly listeners = new Set<() => void>();
  /** Replays that ended otherwise than the server's state: each was replaced by it. */
  differences = 0;

  /** The game state's way to the server. */
  readonly remote: RemotePlay;

  constructor(
    readonly seat: Seat,
    private readonly sender: MoveSender,
  ) {
    this.remote = {
      side: isPinsSeat(seat),
      submit: (column) => this.sender.move(this.seq, column),
      again: () => this.sender.again(this.seq),
    };
  }

  /** The game state this online game plays into; made with `remote` among its services. */
  attach(game: _GameState): () => void {
    this.game = game;
    const stop = game.subscribe(() => this.drain());
    this.drain();
    return () => {
      stop();
      this.game = undefined;
    };
  }

  get friendPresence(): Presence {
    return this.presenceNow[friendOf(this.seat)];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A state from the server: played in turn, once the game is at rest. */
  receive(state: StateMessage): void {
    if (JSON.stringify(state.presence) !== JSON.stringify(this.presenceNow)) {
      this.presenceNow = state.presence;
      for (const listener of [...this.listeners]) listener();
    }
    this.queue.push(state);
    this.drain();
  }

  /** The server refused this phone's release: the tile is the player's again. */
  refused(): void {
    this.game?.refused();
  }

  private drain(): void {
    const game = this.game;
    if (!game) return;
    while (!game.fade) {
      if (this.expected) {
        // The move played here has ended: it must have come out as the server's did.
        const expected = this.expected;
        this.expected = undefined;
        if (!sameGame(game.snapshot(), expected)) {
          this.differences++;
          game.sync(expected);
        }
      }
      const next = this.queue.shift();
      if (!next) return;
      if (next.seq <= this.seq) continue;
      const move = next.lastMove;
      const follows = move !== undefined && next.seq === this.seq + 1;
      this.seq = next.seq;
      if (follows && game.applyMove(isPinsSeat(move.side), move.column)) {
        this.expected = next;
        continue;
      }
      game.sync(next);
    }
  }
}
