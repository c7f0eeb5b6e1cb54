/*
 * Runs the tile sound on a fake clock and reads the order and time of the player's calls from the
 * fake player's log. SoundConst holds the player and clock for the whole process, so a test
 * installs its own pair before it plays or prepares anything. Calls to playSound are started
 * without being awaited, and the test then moves the clock to let their steps run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SE_ASSET, SOUND_DELAY_MS, SoundConst } from "./sound";
import type { AudioPlayer } from "../platform/audio";
import { FakeAudioPlayer } from "../testing/fake_audio";
import { FakeClock } from "../testing/fake_clock";

/**
 * The player shares the test's clock, so its effect ends durationMs after it starts: with the
 * default 400, a call at 0 plays at 700 and ends at 1100.
 */
function devices(durationMs = 400) {
  const clock = new FakeClock();
  const player = new FakeAudioPlayer(clock, durationMs);
  SoundConst.useSoundDevices(player, clock);
  return { clock, player };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the tile sound", () => {
  it("waits 700 ms, seeks to the start, plays to the end and leaves the player paused", async () => {
    const { clock, player } = devices();
    let done = false;
    void SoundConst.playSound().then(() => (done = true));
    // One millisecond short of the delay, to show that the seek waits as well as the play.
    await clock.advance(SOUND_DELAY_MS - 1);
    expect(player.calls).toEqual([]);
    await clock.advance(1);
    expect(player.calls).toEqual(["seek 0 @700", "play @700"]);
    // The promise covers the whole effect, not just its start: it is still open at 700 and settles
    // by 1100.
    expect(done).toBe(false);
    await clock.advance(400);
    expect(player.calls).toEqual(["seek 0 @700", "play @700", "end @1100", "pause @1100"]);
    expect([done, player.playing]).toEqual([true, false]);
  });

  it("plays again from the start on the next call", async () => {
    const { clock, player } = devices();
    void SoundConst.playSound();
    // 2000 ms outlasts the 700 ms wait and the 400 ms effect, so the calls do not overlap; the
    // second plays at 2000 + 700 = 2700.
    await clock.advance(2000);
    void SoundConst.playSound();
    await clock.advance(2000);
    expect(player.calls.filter((call) => call.startsWith("play"))).toEqual([
      "play @700",
      "play @2700",
    ]);
    expect(player.calls.filter((call) => call.startsWith("end"))).toEqual([
      "end @1100",
      "end @3100",
    ]);
  });

  it("lets a later overlapping call restart the sound, then pause it", async () => {
    const { clock, player } = devices();
    const finished: string[] = [];
    void SoundConst.playSound().then(() => finished.push(`first @${clock.now}`));
    // A second call at 200 ends its wait at 900, inside the first effect's span of 700 to 1100.
    await clock.advance(200);
    void SoundConst.playSound().then(() => finished.push(`second @${clock.now}`));
    await clock.advance(2000);
    expect(player.calls).toEqual([
      "seek 0 @700",
      "play @700",
      "seek 0 @900", // the effect still plays: back to its start
      "play @900", // already playing: completes at once
      "pause @900", // the second call pauses it, which ends the first call's play
      "pause @900",
    ]);
    // The later call settles first: its play completes at once, and its pause is what ends the
    // play the first call is still waiting on.
    expect(finished).toEqual(["second @900", "first @900"]);
  });

  it("ends quietly when the player fails", async () => {
    const clock = new FakeClock();
    const failing: AudioPlayer = {
      setAsset: () => Promise.reject(new Error("no audio")),
      setLooping: () => Promise.reject(new Error("no audio")),
      seek: () => Promise.reject(new Error("no audio")),
      play: () => Promise.reject(new Error("no audio")),
      pause: () => Promise.reject(new Error("no audio")),
    };
    SoundConst.useSoundDevices(failing, clock);
    const played = SoundConst.playSound();
    // The wait must run out before the rejecting player is reached at all.
    await clock.advance(SOUND_DELAY_MS);
    await expect(played).resolves.toBeUndefined();
  });

  it("prepares the player with the tile sound, looping off, without waiting", () => {
    const { player } = devices();
    // With a promise that never settles, a prepareSePlayer that waited for the asset would never
    // get to setLooping.
    const never = new Promise<void>(() => {});
    vi.spyOn(player, "setAsset").mockReturnValue(never);
    const setLooping = vi.spyOn(player, "setLooping");
    expect(SoundConst.prepareSePlayer()).toBeUndefined();
    expect(player.setAsset).toHaveBeenCalledWith(SE_ASSET);
    expect(setLooping).toHaveBeenCalledWith(false);
    expect(SE_ASSET).toBe("assets/audio/se1.mp3");
  });

  it("keeps one player for the process", () => {
    const { player } = devices();
    expect(SoundConst.sePlayer).toBe(player);
    expect(SoundConst.sePlayer).toBe(SoundConst.sePlayer);
  });
});
