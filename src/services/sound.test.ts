/*
 * Drives the tile and win sounds with fake players on a fake clock, and compares the players'
 * logs, whose entries end in the time they happened. A sound is started without awaiting it, since
 * its promise settles only as the clock is advanced; awaiting it first would hang the test. The
 * cases cover the delay before a tile sound, overlapping calls, failing players and files that
 * arrive too late to start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceServices } from "../testing/services";
import { SE_ASSET, SOUND_DELAY_MS, SOUND_START_TOLERANCE_MS, SoundConst, WIN_ASSET } from "./sound";
import type { AudioPlayer } from "../platform/audio";
import { FakeAudioPlayer } from "../testing/fake_audio";
import { FakeClock } from "../testing/fake_clock";

/**
 * Each call installs a new clock, starting at 0, and a player whose sound lasts durationMs, so the
 * times in a log count from the start of the test.
 */
function devices(durationMs = 400) {
  const clock = new FakeClock();
  const player = new FakeAudioPlayer(clock, durationMs);
  replaceServices({ audioPlayer: player, clock });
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
    await clock.advance(SOUND_DELAY_MS - 1);
    expect(player.calls).toEqual([]);
    await clock.advance(1);
    expect(player.calls).toEqual(["seek 0 @700", "play @700"]);
    // The promise follows the sound to its end, not just its start: play settles at 700 + 400 =
    // 1100, and the pause comes after it.
    expect(done).toBe(false);
    await clock.advance(400);
    expect(player.calls).toEqual(["seek 0 @700", "play @700", "end @1100", "pause @1100"]);
    expect([done, player.playing]).toEqual([true, false]);
  });

  it("plays again from the start on the next call", async () => {
    const { clock, player } = devices();
    void SoundConst.playSound();
    await clock.advance(2000);
    // Asked for at 2000, so it starts at 2700 and ends at 3100.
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
    // The second call finishes first: its play completes at once, and only its pause releases the
    // first call, still waiting in the play begun at 700. The first then has its own pause to
    // make, hence two in the log.
    expect(finished).toEqual(["second @900", "first @900"]);
  });

  it("ends quietly when the player fails", async () => {
    const clock = new FakeClock();
    const failing: AudioPlayer = {
      setAsset: () => Promise.reject(new Error("no audio")),
      setLooping: () => Promise.reject(new Error("no audio")),
      ready: () => Promise.reject(new Error("no audio")),
      seek: () => Promise.reject(new Error("no audio")),
      play: () => Promise.reject(new Error("no audio")),
      pause: () => Promise.reject(new Error("no audio")),
    };
    replaceServices({ audioPlayer: failing, clock });
    // Since ready rejects, readyInTime answers false and playOnce returns before it seeks, so the
    // promise resolves instead of rejecting.
    const played = SoundConst.playSound();
    await clock.advance(SOUND_DELAY_MS);
    await expect(played).resolves.toBeUndefined();
  });

  it("prepares the player with the tile sound, looping off, without waiting", () => {
    const { player } = devices();
    const never = new Promise<void>(() => {});
    // With a setAsset that never settles, setLooping is still reached only because neither request
    // is awaited.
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

describe("a tile sound whose file arrives late", () => {
  /** Holds the file back until `arrivesAt`, asking for a sound at each of `asks`. */
  async function late(arrivesAt: number, asks: readonly number[], until: number) {
    // The file is held back before anything is scheduled, and the sounds are asked for by timers
    // on the same clock, so one advance plays out the whole scene in order.
    const { clock, player } = devices();
    player.arrived = false;
    clock.setTimeout(() => player.arrive(), arrivesAt);
    for (const at of asks) clock.setTimeout(() => void SoundConst.playSound(), at);
    await clock.advance(until);
    return player.calls.filter((call) => call.startsWith("play"));
  }

  it("drops the sounds asked for while it was on the way, and plays the next one on time", async () => {
    // Three moves 1300 ms apart, the file 6 s late, then one more move.
    expect(await late(6000, [0, 1300, 2600, 7000], 9000)).toEqual([
      `play @${7000 + SOUND_DELAY_MS}`,
    ]);
  });

  it.each([
    {
      name: "just within the tolerance plays at once",
      after: SOUND_START_TOLERANCE_MS - 1,
      plays: 1,
    },
    { name: "just past the tolerance is dropped", after: SOUND_START_TOLERANCE_MS + 1, plays: 0 },
  ])("a file that arrives after the sound's time: $name", async ({ after, plays }) => {
    // The wait for the file begins at 700 and ends at 850. A file arriving at 849 plays at 849,
    // not at 700; one arriving at 851 finds its sound given up.
    const arrivesAt = SOUND_DELAY_MS + after;
    // With plays at 0 this is an empty list, so one expectation serves both rows.
    const expected = Array<string>(plays).fill(`play @${arrivesAt}`);
    expect(await late(arrivesAt, [0], 3000)).toEqual(expected);
  });
});

describe("the win sound", () => {
  function winDevices() {
    const clock = new FakeClock();
    // The lengths differ so that each end time tells which player it belongs to.
    const tile = new FakeAudioPlayer(clock, 400);
    const win = new FakeAudioPlayer(clock, 900);
    replaceServices({ audioPlayer: tile, winAudioPlayer: win, clock });
    return { clock, tile, win };
  }

  it("plays at once on its own player, which a tile sound leaves alone", async () => {
    const { clock, tile, win } = winDevices();
    SoundConst.prepareWinPlayer();
    void SoundConst.playWinSound();
    // The tile sound runs from 700 to 1100, overlapping the win sound that ends at 900; on a
    // shared player its seek and pause would cut the win sound short.
    void SoundConst.playSound();
    await clock.advance(2000);
    expect(win.calls).toEqual([
      `asset ${WIN_ASSET} @0`,
      "loop false @0",
      "seek 0 @0",
      "play @0",
      "end @900",
      "pause @900",
    ]);
    expect(tile.calls).toEqual(["seek 0 @700", "play @700", "end @1100", "pause @1100"]);
    expect(WIN_ASSET).toBe("assets/audio/win.mp3");
  });

  it("is dropped when its file cannot start within the tolerance", async () => {
    const { clock, win } = winDevices();
    win.arrived = false;
    // The win sound has no delay, so its tolerance counts from the call: given up at 150, one
    // millisecond before the file arrives.
    clock.setTimeout(() => win.arrive(), SOUND_START_TOLERANCE_MS + 1);
    void SoundConst.playWinSound();
    await clock.advance(3000);
    expect(win.calls.filter((call) => call.startsWith("play"))).toEqual([]);
  });
});
