// A clock under the test's control: timers fire only when the test advances time.
import type { Clock } from "../core/clock";

interface Timer {
  readonly id: number;
  readonly at: number;
  readonly callback: () => void;
}

/** Lets every pending promise continuation run (setImmediate runs after the microtask queue). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export class FakeClock implements Clock {
  now = 0;
  private timers: Timer[] = [];
  private nextId = 1;

  setTimeout(callback: () => void, ms: number): unknown {
    const timer = { id: this.nextId++, at: this.now + Math.max(0, ms), callback };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  /** Timers set and not yet fired or cleared. */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves time forward by ms, firing due timers in order and settling promises after each. */
  async advance(ms: number): Promise<void> {
    const target = this.now + ms;
    await settle();
    for (;;) {
      const due = this.earliest();
      if (!due || due.at > target) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.now = due.at;
      due.callback();
      await settle();
    }
    this.now = target;
  }

  /** Fires the next timer, if any, and settles; answers whether one fired. */
  async step(): Promise<boolean> {
    await settle();
    const due = this.earliest();
    if (!due) return false;
    this.timers = this.timers.filter((timer) => timer !== due);
    this.now = due.at;
    due.callback();
    await settle();
    return true;
  }

  /** Fires timers until none is left (or the limit of fired timers is reached); answers how many fired. */
  async runAll(limit = 10_000): Promise<number> {
    let fired = 0;
    await settle();
    for (let due = this.earliest(); due && fired < limit; due = this.earliest()) {
      this.timers = this.timers.filter((timer) => timer !== due);
      this.now = due.at;
      due.callback();
      fired++;
      await settle();
    }
    return fired;
  }

  private earliest(): Timer | undefined {
    let first: Timer | undefined;
    for (const timer of this.timers) {
      if (!first || timer.at < first.at || (timer.at === first.at && timer.id < first.id)) {
        first = timer;
      }
    }
    return first;
  }
}
