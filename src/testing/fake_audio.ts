// An audio player double that behaves like the real one: play completes at the end, on pause, or at once if
// playing; while its item is held back, calls wait and all run when it arrives, as howler's queue does.
import type { AudioPlayer } from "../platform/audio";
import type { FakeClock } from "./fake_clock";

export class FakeAudioPlayer implements AudioPlayer {
  /** Every call with the fake time it was made at. */
  readonly calls: string[] = [];
  playing = false;
  /** Whether the item can start; a test that holds the file back clears it, then calls arrive(). */
  arrived = true;
  private endsAt = 0;
  private finish: (() => void) | undefined;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly clock: FakeClock,
    /** How long the item plays. */
    private readonly durationMs = 400,
  ) {}

  private note(call: string): Promise<void> {
    this.calls.push(`${call} @${this.clock.now}`);
    return Promise.resolve();
  }

  setAsset(path: string): Promise<void> {
    return this.note(`asset ${path}`);
  }

  setLooping(loop: boolean): Promise<void> {
    return this.note(`loop ${loop}`);
  }

  seek(ms: number): Promise<void> {
    if (!this.arrived) return this.afterArrival(() => this.seek(ms));
    if (this.playing) this.scheduleEnd();
    return this.note(`seek ${ms}`);
  }

  ready(): Promise<boolean> {
    return this.afterArrival(() => Promise.resolve(true));
  }

  /** The held-back item has arrived: every call waiting for it runs now, in order. */
  arrive(): void {
    this.arrived = true;
    for (const run of this.waiting.splice(0)) run();
  }

  private afterArrival<T>(call: () => Promise<T>): Promise<T> {
    if (this.arrived) return call();
    return new Promise<T>((resolve) => this.waiting.push(() => void call().then(resolve)));
  }

  play(): Promise<void> {
    if (!this.arrived) return this.afterArrival(() => this.play());
    void this.note("play");
    if (this.playing) return Promise.resolve();
    this.playing = true;
    this.scheduleEnd();
    return new Promise((resolve) => (this.finish = resolve));
  }

  pause(): Promise<void> {
    if (!this.arrived) return this.afterArrival(() => this.pause());
    void this.note("pause");
    this.stop();
    return Promise.resolve();
  }

  private scheduleEnd(): void {
    const endsAt = (this.endsAt = this.clock.now + this.durationMs);
    this.clock.setTimeout(() => {
      if (this.playing && this.endsAt === endsAt) {
        this.calls.push(`end @${this.clock.now}`);
        this.stop();
      }
    }, this.durationMs);
  }

  private stop(): void {
    this.playing = false;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}
