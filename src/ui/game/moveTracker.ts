// Follows the game through each move and keeps the views around the move that ended last.
import type { GameBoard } from "../../core/game";
import type { GameView } from "../../core/game_data";

/** The game at rest before a move and at rest after it. */
export interface EndedMove {
  readonly before: GameView;
  readonly after: GameView;
  /** The playing side's column the tile was placed on. */
  readonly column: number;
  /** The game's version when the move ended. */
  readonly version: number;
}

type Watched = Pick<GameBoard, "phase" | "view" | "version" | "piNo" | "subscribe">;

function atRest(phase: GameBoard["phase"]): boolean {
  return phase === "hand" || phase === "comPause";
}

/**
 * An external store for views: it updates inside the game's own notification, so a view reads the
 * ended move in the same render as the board it belongs to, never a render later.
 */
export class MoveTracker {
  private before: GameView | null;
  private lastPhase: GameBoard["phase"];
  private seen: number;
  private column = 0;
  private move: EndedMove | null = null;

  constructor(private readonly game: Watched) {
    this.before = atRest(game.phase) ? structuredClone(game.view) : null;
    this.lastPhase = game.phase;
    this.seen = game.version;
  }

  /** The latest move, until the next move begins or the game shows its result. */
  readonly current = (): EndedMove | null => {
    this.follow();
    return this.move;
  };

  readonly subscribe = (listener: () => void): (() => void) =>
    this.game.subscribe(() => {
      this.follow();
      listener();
    });

  /** Takes in every version once, however many views listen. */
  private follow(): void {
    const { phase, version } = this.game;
    if (version === this.seen) return;
    this.seen = version;
    if (atRest(phase)) {
      const moved = this.before !== null && !atRest(this.lastPhase) && this.lastPhase !== "result";
      const after = structuredClone(this.game.view);
      if (moved && this.before)
        this.move = { before: this.before, after, column: this.column, version };
      else if (this.lastPhase === "result") this.move = null;
      this.before = after;
    } else if (phase !== "result") {
      // A move under way: the tile in hand goes to its column.
      this.column = this.game.piNo;
    } else {
      // The result dialog speaks for the last move.
      this.before = null;
      this.move = null;
    }
    this.lastPhase = phase;
  }
}
