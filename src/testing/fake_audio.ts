// An audio player double that behaves like the real one: play completes at the end, on pause, or at once if playing.
import type { AudioPlayer } from "../platform/audio";
import type { FakeClock } from "./fake_clock";

export class FakeAudioPlayer implements AudioPlayer {
  /** Every call with the fake time it was made at. */
  readonly calls: string[] = [];
  playing = false;
  private endsAt = 0;
  private finish: (() => void) | undefined;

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
    if (this.playing) this.scheduleEnd();
    return this.note(`seek ${ms}`);
  }

  play(): Promise<void> {
    void this.note("play");
    if (this.playing) return Promise.resolve();
    this.playing = true;
    this.scheduleEnd();
    return new Promise((resolve) => (this.finish = resolve));
  }

  pause(): Promise<void> {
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
