// Whether the player sees the home screen: nothing above it, and none of its screens on the way.

export class HomeShown {
  private onTop = true;
  private opening = 0;
  private waiting: (() => void)[] = [];

  /** The navigator's word: true while no route is open above the home screen. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.release();
  }

  /** Runs the opening of a screen from home: home counts as covered from the tap until it has closed. */
  async covering<T>(open: () => Promise<T>): Promise<T> {
    this.opening++;
    try {
      return await open();
    } finally {
      this.opening--;
      this.release();
    }
  }

  /** Resolves at once while home is shown, otherwise when the player is back on it. */
  whenShown(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.release();
    });
  }

  private release(): void {
    if (!this.onTop || this.opening > 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
