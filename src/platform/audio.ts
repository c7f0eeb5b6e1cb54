// The audio player the tile sound needs, over howler (loaded when first prepared, off the start-up path).
import type { Howl } from "howler";

export interface AudioPlayer {
  setAsset(path: string): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  seek(ms: number): Promise<void>;
  /** Completes when the item has played to its end or was paused or stopped; at once if already playing. */
  play(): Promise<void>;
  pause(): Promise<void>;
}

/** A player that never fails: audio that cannot load or is blocked stays silent. */
export class HowlerPlayer implements AudioPlayer {
  private howl: Promise<Howl | undefined> = Promise.resolve(undefined);
  private loop = false;

  setAsset(path: string): Promise<void> {
    this.howl = import("howler")
      .then(({ Howl }) => new Howl({ src: [path], loop: this.loop, preload: true }))
      .catch(() => undefined);
    return this.howl.then(() => undefined);
  }

  async setLooping(loop: boolean): Promise<void> {
    this.loop = loop;
    (await this.howl)?.loop(loop);
  }

  async seek(ms: number): Promise<void> {
    (await this.howl)?.seek(ms / 1000);
  }

  async play(): Promise<void> {
    const howl = await this.howl;
    if (!howl || howl.playing() || howl.state() === "unloaded") return;
    await new Promise<void>((resolve) => {
      const done = () => {
        for (const event of ["end", "pause", "stop", "playerror"] as const) howl.off(event, done);
        resolve();
      };
      for (const event of ["end", "pause", "stop", "playerror"] as const) howl.once(event, done);
      try {
        if (howl.play() === undefined) done();
      } catch {
        done();
      }
    });
  }

  async pause(): Promise<void> {
    (await this.howl)?.pause();
  }
}
