// Time as the game sees it: one-shot timers behind a small interface, so tests can run games under fake time.
export interface Clock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The timers of one game screen. After dispose() no timer fires and no pending wait resumes,
 * so nothing acts on a closed screen.
 */
export class Scheduler {
  private readonly pending = new Set<unknown>();
  private closed = false;

  constructor(private readonly clock: Clock) {}

  get disposed(): boolean {
    return this.closed;
  }

  /** Runs callback once after ms, unless the scheduler is disposed first. */
  after(ms: number, callback: () => void): void {
    if (this.closed) return;
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(handle);
      if (!this.closed) callback();
    }, ms);
    this.pending.add(handle);
  }

  /** Resolves after ms; never resolves once the scheduler is disposed. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  dispose(): void {
    this.closed = true;
    for (const handle of this.pending) this.clock.clearTimeout(handle);
    this.pending.clear();
  }
}
