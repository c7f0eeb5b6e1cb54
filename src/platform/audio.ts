// The audio player the tile sound needs, over howler (loaded when first prepared, off the start-up path).
import type { Howl } from "howler";

export interface AudioPlayer {
  setAsset(path: string): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  seek(ms: number): Promise<void>;
  /** Resolves true once the item can start at once, false when it never will (none set, or it failed). */
  ready(): Promise<boolean>;
  /** Completes when the item has played to its end or was paused or stopped; at once if already playing. */
  play(): Promise<void>;
  pause(): Promise<void>;
}

const DONE_EVENTS = ["end", "pause", "stop", "playerror", "loaderror"] as const;

/** A player that never fails: audio that cannot load or is blocked stays silent. */
export class HowlerPlayer implements AudioPlayer {
  private howl: Promise<Howl | undefined> = Promise.resolve(undefined);
  /** Whether the item that is still loading arrives: true once loaded, false when it fails. */
  private arrival: { howl: Howl; arrives: Promise<boolean> } | undefined;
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

  private arrivalOf(howl: Howl): Promise<boolean> {
    return new Promise((resolve) => {
      const settle = (arrived: boolean) => () => {
        howl.off("load", onLoad);
        howl.off("loaderror", onError);
        resolve(arrived);
      };
      const [onLoad, onError] = [settle(true), settle(false)];
      howl.once("load", onLoad);
      howl.once("loaderror", onError);
    });
  }

  async ready(): Promise<boolean> {
    const howl = await this.howl;
    // Without audio at all howler never loads and reports it before anyone listens.
    if (!howl || this.loadFailed || howl.state() === "unloaded") return false;
    if (howl.state() === "loaded") return true;
    // One pair of listeners for every question asked while it loads.
    if (this.arrival?.howl !== howl) this.arrival = { howl, arrives: this.arrivalOf(howl) };
    return this.arrival.arrives;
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
