/*
 * Drives HowlerPlayer through a fake Howl whose load state, play answer and events are set by
 * hand, so waiting, finishing and failing can be checked without sound. The usual path is
 * playerOver() for a freshly imported player, setAsset() to make it construct a FakeHowl, then
 * FakeHowl.last to reach that instance. From there a test sets state, emits events and asks
 * outcome() whether a promise has settled. Listener counts show whether the player cleans up after
 * itself. The last test uses howler itself instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../testing/fake_clock";

type Handler = () => void;

/** A stand-in for howler's Howl: the events and answers HowlerPlayer relies on, driven by the test. */
class FakeHowl {
  /**
   * The player constructs its Howl inside setAsset(), so the constructor leaves the instance here
   * for the test to pick up.
   */
  static last: FakeHowl | undefined;
  /**
   * Independent of emit(): a test that emits "load" has to set "loaded" as well, since ready()
   * reads the state before it listens.
   */
  loadState: "unloaded" | "loading" | "loaded" = "loading";
  isPlaying = false;
  /**
   * A number stands for howler's sound id; null makes play() decline and leaves isPlaying as it
   * was.
   */
  playAnswer: number | null = 1;
  readonly calls: string[] = [];
  private readonly handlers = new Map<string, Set<Handler>>();

  constructor(readonly options: { src: string[]; loop: boolean; onloaderror?: Handler }) {
    FakeHowl.last = this;
  }

  emit(event: string): void {
    // The option's handler runs before the listeners, so the player's loadFailed is already true
    // when a waiting play or ready() settles. It is not counted by listeners().
    if (event === "loaderror") this.options.onloaderror?.();
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
  listeners(): number {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /**
   * Unlike howler's own once, this keeps the handler after it fires. A count of 0 therefore proves
   * that the player called off() itself.
   */
  once(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set();
    this.handlers.set(event, set.add(handler));
    return this;
  }
  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  play() {
    this.calls.push("play");
    if (this.playAnswer !== null) this.isPlaying = true;
    return this.playAnswer;
  }
  state() {
    return this.loadState;
  }
  playing() {
    return this.isPlaying;
  }
  pause() {
    this.calls.push("pause");
    this.isPlaying = false;
    // Emitted synchronously, and this event is what completes a play() still waiting in the
    // player.
    this.emit("pause");
    return this;
  }
  seek(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    return this;
  }
  loop(loop: boolean) {
    this.calls.push(`loop ${loop}`);
    return this;
  }
}

async function playerOver(howler: () => Record<string, unknown>) {
  // The order matters: doMock is not hoisted and affects only later imports, and the reset makes
  // "./audio" load anew. Howler itself is imported in setAsset(), so a throwing factory surfaces
  // there.
  vi.resetModules();
  vi.doMock("howler", howler);
  const { HowlerPlayer } = await import("./audio");
  return new HowlerPlayer();
}

/** Resolves to "pending" when the promise has not settled by the time continuations have run. */
async function outcome(promise: Promise<unknown>): Promise<string> {
  let state = "pending";
  // Handling both results keeps a rejection from being reported as unhandled.
  void promise.then(
    () => (state = "resolved"),
    () => (state = "rejected"),
  );
  await settle();
  return state;
}

afterEach(() => {
  // Lets the last test, which sets no mock, import howler itself.
  vi.doUnmock("howler");
  FakeHowl.last = undefined;
});

describe("the howler player", () => {
  it("answers every call quietly when howler cannot be loaded", async () => {
    const player = await playerOver(() => {
      throw new Error("chunk failed to load");
    });
    // Started together without awaiting: setAsset() replaces the howl promise synchronously, so
    // the later calls wait for the failing import and then find undefined.
    const calls = [
      player.setAsset("assets/audio/se1.mp3"),
      player.setLooping(false),
      player.ready(),
      player.seek(0),
      player.play(),
      player.pause(),
    ];
    for (const call of calls) expect(await outcome(call)).toBe("resolved");
  });

  it("completes a play at the end of the item, on pause, and at once while already playing", async () => {
    const player = await playerOver(() => ({ Howl: FakeHowl }));
    await player.setAsset("assets/audio/se1.mp3");
    await player.setLooping(false);
    const howl = FakeHowl.last as FakeHowl;
    expect([howl.options.src, howl.calls]).toEqual([["assets/audio/se1.mp3"], ["loop false"]]);
    howl.loadState = "loaded";

    const first = player.play();
    expect(await outcome(first)).toBe("pending");
    // Emitting "end" does not clear this flag, and the next play() would return at once if the
    // fake still claimed to be playing.
    howl.isPlaying = false;
    howl.emit("end");
    expect(await outcome(first)).toBe("resolved");

    const second = player.play();
    // Gives the second play() time to get past its await and reach the fake, so that the third
    // finds it already playing.
    await settle();
    expect(await outcome(player.play()), "already playing").toBe("resolved");
    await player.seek(0);
    await player.pause();
    expect(await outcome(second)).toBe("resolved");
    // The slice drops "loop false". Three player.play() calls leave two "play" entries because the
    // one made while playing never reaches howler.
    expect(howl.calls.slice(1)).toEqual(["play", "play", "seek 0", "pause"]);
    expect(howl.listeners(), "no listener left behind").toBe(0);
  });

  it.each([
    { name: "the load fails while the play waits", event: "loaderror" },
    { name: "the browser blocks playback", event: "playerror" },
  ])("completes a waiting play when $name", async ({ event }) => {
    const player = await playerOver(() => ({ Howl: FakeHowl }));
    await player.setAsset("assets/audio/se1.mp3");
    const howl = FakeHowl.last as FakeHowl;
    const play = player.play(); // queued while loading
    // The listeners go on only after play() has awaited the howl; a "playerror" emitted sooner
    // would be lost and the play would wait for ever.
    await settle();
    howl.emit(event);
    expect(await outcome(play)).toBe("resolved");
    expect(howl.listeners()).toBe(0);
  });

  it("answers whether its item can start: at once when loaded, else when the load ends", async () => {
    const player = await playerOver(() => ({ Howl: FakeHowl }));
    expect(await player.ready(), "no item yet").toBe(false);
    await player.setAsset("assets/audio/se1.mp3");
    const howl = FakeHowl.last as FakeHowl;
    const asked = [player.ready(), player.ready()] as const;
    expect(await outcome(asked[0])).toBe("pending");
    // The two are "load" and "loaderror"; the second question shares the promise kept in arrival.
    expect(howl.listeners(), "one pair of listeners however often it is asked").toBe(2);
    howl.loadState = "loaded";
    howl.emit("load");
    expect(await Promise.all(asked)).toEqual([true, true]);
    expect(await player.ready()).toBe(true);
    expect([howl.listeners(), howl.calls], "nothing played or left behind").toEqual([0, []]);
  });

  it.each([
    { name: "fails to load", loadState: "loading", event: "loaderror" },
    { name: "has no audio at all", loadState: "unloaded", event: undefined },
  ] as const)("answers that its item will never start when it $name", async (failure) => {
    const player = await playerOver(() => ({ Howl: FakeHowl }));
    await player.setAsset("assets/audio/se1.mp3");
    const howl = FakeHowl.last as FakeHowl;
    howl.loadState = failure.loadState;
    const asked = player.ready();
    // With the listeners attached first, "loaderror" has to end a waiting question instead of
    // being caught by the loadFailed check.
    await settle();
    if (failure.event) howl.emit(failure.event);
    expect(await asked).toBe(false);
    // The fake still says "loading" in the first case, so this answer comes from loadFailed; in
    // the second it comes from the "unloaded" state.
    expect(await player.ready()).toBe(false);
    expect(howl.listeners()).toBe(0);
  });

  it("stays silent after its item failed to load", async () => {
    const player = await playerOver(() => ({ Howl: FakeHowl }));
    await player.setAsset("assets/audio/se1.mp3");
    const howl = FakeHowl.last as FakeHowl;
    // Nobody is listening yet, so only the onloaderror option can record the failure that stops
    // the play below.
    howl.emit("loaderror");
    expect(await outcome(player.play())).toBe("resolved");
    expect(howl.calls).toEqual([]);
  });

  it("completes a play that howler declines to start", async () => {
    const player = await playerOver(() => ({ Howl: FakeHowl }));
    await player.setAsset("assets/audio/se1.mp3");
    const howl = FakeHowl.last as FakeHowl;
    howl.loadState = "loaded";
    // The player has attached its five listeners before it sees the null, and must remove them
    // without any event.
    howl.playAnswer = null;
    expect(await outcome(player.play())).toBe("resolved");
    expect(howl.listeners()).toBe(0);
  });

  it("answers every call with the real howler in a place without audio", async () => {
    vi.resetModules();
    const { HowlerPlayer } = await import("./audio");
    const player = new HowlerPlayer();
    await player.setAsset("assets/audio/se1.mp3");
    const calls = [player.seek(0), player.play(), player.pause()];
    // A play() left waiting for an event would show up here as "pending".
    for (const call of calls) expect(await outcome(call)).toBe("resolved");
  });
});
