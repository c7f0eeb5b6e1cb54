// The game state of one mounted game screen: made and dealt on mount, disposed on unmount or close.
import { _GameState, type GameServices, type GameSnapshot } from "../../core/game";
import { onPageHidden } from "../../platform/page_hidden";
import type { ScreenLifetime } from "./screenLifetime";

/** A small store the screen subscribes to; each start makes a fresh state, so remounts never reuse a disposed one. */
export interface RunningGame {
  /** Different for every start, so views can start afresh with each state. */
  readonly id: number;
  readonly game: _GameState;
}

export class GameSession {
  private running: RunningGame | null = null;
  private starts = 0;
  private stopWatching: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  private readonly lifetime: ScreenLifetime | undefined;
  /** A saved game to go on with instead of the first deal. */
  private saved: GameSnapshot | undefined;
  /** The first deal is the guided game's. */
  private guided: boolean;

  constructor(
    private readonly isCom: boolean,
    private readonly services: () => GameServices,
    options: { lifetime?: ScreenLifetime; saved?: GameSnapshot; guided?: boolean } = {},
  ) {
    this.lifetime = options.lifetime;
    this.saved = options.saved;
    this.guided = options.guided ?? false;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): RunningGame | null => this.running;

  start(): void {
    this.stop();
    const game = new _GameState(this.isCom, this.services());
    const saved = this.saved;
    this.saved = undefined; // resumed once: a later start deals afresh
    if (!saved || !game.resume(saved)) game.initState({ guided: this.guided });
    this.guided = false; // the guided game is dealt once
    this.running = { id: ++this.starts, game };
    const stopClose = this.lifetime?.onClose(() => game.dispose());
    // A page about to be hidden or closed keeps the newest state, a move's middle included.
    const stopHidden = onPageHidden(() => game.saveNow());
    this.stopWatching = () => {
      stopClose?.();
      stopHidden();
    };
    this.notify();
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (!this.running) return;
    this.running.game.dispose();
    this.running = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
