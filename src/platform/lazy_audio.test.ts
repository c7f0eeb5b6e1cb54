/*
 * Drives `lazyAudioPlayer` with loaders the test controls: one it settles by hand, so calls can be
 * made while the load is pending, and one that rejects. A recording player notes the calls that
 * reach it, which shows their order and that none arrives early.
 */
import { describe, expect, it } from "vitest";
import type { AudioPlayer } from "./audio";
import { lazyAudioPlayer } from "./lazy_audio";

function recording(calls: string[]): AudioPlayer {
  const note = (call: string) => () => {
    calls.push(call);
    return Promise.resolve();
  };
  return {
    setAsset: note("setAsset"),
    setLooping: note("setLooping"),
    seek: note("seek"),
    // Not noted in `calls`; its true tells this player from the silent fallback, which answers
    // false.
    ready: () => Promise.resolve(true),
    play: note("play"),
    pause: note("pause"),
  };
}

describe("a player loaded on its first call", () => {
  it("loads once, and the calls made while it loads reach it in order", async () => {
    const calls: string[] = [];
    let loads = 0;
    let arrive: (player: AudioPlayer) => void = () => {};
    const player = lazyAudioPlayer(() => {
      loads++;
      // The first call runs the loader synchronously, so `arrive` is already the real resolver
      // when the test uses it.
      return new Promise((resolve) => (arrive = resolve));
    });
    const pending = [player.setAsset("a.mp3"), player.setLooping(false), player.seek(0)];
    expect([loads, calls]).toEqual([1, []]);
    arrive(recording(calls));
    await Promise.all(pending);
    await player.play();
    expect(calls).toEqual(["setAsset", "setLooping", "seek", "play"]);
    expect([loads, await player.ready()]).toEqual([1, true]);
  });

  it("stays silent, and never rejects, when its code cannot be loaded", async () => {
    const player = lazyAudioPlayer(() => Promise.reject(new Error("offline")));
    await expect(player.setAsset("a.mp3")).resolves.toBeUndefined();
    await expect(player.play()).resolves.toBeUndefined();
    expect(await player.ready()).toBe(false);
  });
});
