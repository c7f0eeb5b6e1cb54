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

const DONE_EVENTS = ["end", "pause", "stop", "playerror", "loaderror"] as const;

/** A player that never fails: audio that cannot load or is blocked stays silent. */
export class HowlerPlayer implements AudioPlayer {
  private howl: Promise<Howl | undefined> = Promise.resolve(undefined);
  private loop = false;
  /** howler keeps a failed item "loading" and its queued plays waiting for ever. */
  private loadFailed = false;

  setAsset(path: string): Promise<void> {
    this.loadFailed = false;
    this.howl = import("howler")
      .then(
        ({ Howl }) =>
          new Howl({
            src: [path],
            loop: this.loop,
            preload: true,
            // An option, not a listener: with no audio at all the error comes inside the constructor.
            onloaderror: () => {
              this.loadFailed = true;
            },
          }),
      )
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
    if (!howl || this.loadFailed || howl.playing() || howl.state() === "unloaded") return;
    await new Promise<void>((resolve) => {
      const done = () => {
        for (const event of DONE_EVENTS) howl.off(event, done);
        resolve();
      };
      for (const event of DONE_EVENTS) howl.once(event, done);
      try {
        // howler answers null (not a sound id) when it will not play.
        if (typeof howl.play() !== "number") done();
      } catch {
        done();
      }
    });
  }

  async pause(): Promise<void> {
    (await this.howl)?.pause();
  }
}
