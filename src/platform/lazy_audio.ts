// An audio player whose code loads on its first call, so the start carries none of it; a player
// that cannot be loaded stays silent, as a player that cannot play does.
import type { AudioPlayer } from "./audio";

const METHODS = ["setAsset", "setLooping", "seek", "ready", "play", "pause"] as const;

/** A player whose every call does nothing; it is never ready. */
const silent = Object.fromEntries(
  METHODS.map((name) => [name, () => Promise.resolve(name === "ready" ? false : undefined)]),
) as unknown as AudioPlayer;

export function lazyAudioPlayer(load: () => Promise<AudioPlayer>): AudioPlayer {
  let player: Promise<AudioPlayer> | undefined;
  const loaded = () => (player ??= load().catch(() => silent));
  // Each call waits for the same load, so the calls reach the player in the order they were made.
  return Object.fromEntries(
    METHODS.map((name) => [
      name,
      (...args: never[]) =>
        loaded().then((p) => (p[name] as (...a: never[]) => Promise<unknown>)(...args)),
    ]),
  ) as unknown as AudioPlayer;
}
