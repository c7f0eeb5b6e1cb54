/*
 * Runs the screen code loader against a fake page, so reloads, retry questions, the clock and the
 * network are plain values a test sets or counts. A test builds a page, makes a loader on its host
 * and passes code that loads or fails. A reload is imitated by a second page and loader that share
 * the first one's session storage. Loads that wait for a reload never settle, so they are looked
 * at through a bounded wait instead of being awaited directly.
 */
import { describe, expect, it } from "vitest";
import { memoryStorage, type KeyValueStorage } from "../../platform/storage";
import { captureDebugLog } from "../../testing/debug_log";
import {
  CODE_FAILED_LINE,
  CODE_RELOAD_GUARD_MS,
  CODE_RELOAD_KEY,
  ScreenCodeUnavailable,
  screenCodeLoader,
  type PageHost,
} from "./screen_code";

/**
 * Assertions compare the whole list of lines, so they rely on it being empty when each test
 * starts.
 */
const log = captureDebugLog();

const START = 1_000_000;

/** A page whose clock, network and session storage a test sets; it counts reloads and questions. */
function page(options: { online?: boolean; session?: KeyValueStorage | undefined } = {}) {
  // The host reads this object on every call, so a test can change the clock or network after the
  // loader is made. Answers are used up in order, one per question.
  const state = {
    now: START,
    online: options.online ?? true,
    reloads: 0,
    asked: 0,
    answers: [] as boolean[],
  };
  // The key's presence is tested, not its value: an explicit undefined means a page without
  // session storage, while leaving the option out gives a fresh one.
  const session = "session" in options ? options.session : memoryStorage();
  const host: PageHost = {
    session: () => session,
    now: () => state.now,
    online: () => state.online,
    reload: () => void state.reloads++,
  };
  // An empty queue declines. A test that forgets an answer therefore ends in a rejection instead
  // of retrying for ever.
  const askRetry = () => {
    state.asked++;
    return Promise.resolve(state.answers.shift() ?? false);
  };
  const stored = () => {
    const raw = session?.getItem(CODE_RELOAD_KEY) ?? null;
    return raw === null ? null : (JSON.parse(raw) as unknown);
  };
  return { state, host, askRetry, stored, session };
}

/**
 * A function rather than a ready promise, since the loader calls it anew for each attempt and a
 * rejected promise made early could go unhandled.
 */
const missing = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

/** Code that fails `times` times, then loads. */
function failing(times: number) {
  // The count is kept across attempts: with times 2, calls 0 and 1 reject and the third call
  // loads.
  let calls = 0;
  return () => (calls++ < times ? missing() : Promise.resolve("code"));
}

/** Lets every pending continuation run; a load that waits for the reload is still pending after. */
const settled = async <T>(promise: Promise<T>) => {
  // Stays undefined while the promise is pending, which tells a load waiting for a reload from one
  // that gave a value or an error.
  let outcome: { value?: T; error?: unknown } | undefined;
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // Each turn lets one round of queued promise callbacks run. Twenty leave ample room for the
  // loader's chain, which uses no timers; awaiting the promise itself would hang the test.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return outcome;
};

describe("loading a screen's code", () => {
  it("gives the code when it loads, with nothing stored and nothing logged", async () => {
    const { host, askRetry, state, stored } = page();
    const loader = screenCodeLoader(host);
    expect(await loader.load("settings", () => Promise.resolve("code"), askRetry)).toBe("code");
    expect(state).toMatchObject({ reloads: 0, asked: 0 });
    expect(stored()).toBeNull();
    expect(log.lines).toEqual([]);
  });

  // The second load meets the flag set by the first reload and stops there, before the stored note
  // or the retry question is considered.
  it("reloads once on the first failure, noting the screen and the time, and never settles", async () => {
    const { host, askRetry, state, stored } = page();
    const loader = screenCodeLoader(host);
    expect(await settled(loader.load("withCom", missing, askRetry))).toBeUndefined();
    expect(state).toMatchObject({ reloads: 1, asked: 0 });
    expect(stored()).toEqual({ screen: "withCom", at: START });
    expect(log.lines).toEqual([CODE_FAILED_LINE + "Failed to fetch dynamically imported module"]);
    // A second failure while the page is going away neither reloads again nor asks.
    expect(await settled(loader.load("about", missing, askRetry))).toBeUndefined();
    expect(state).toMatchObject({ reloads: 1, asked: 0 });
  });

  describe("after the reload", () => {
    /** The page as it starts again after the reload for `screen`, `msLater` after it. */
    async function reloaded(msLater: number) {
      const before = page();
      await settled(screenCodeLoader(before.host).load("settings", missing, before.askRetry));
      expect(before.state.reloads).toBe(1);
      // Only the storage carries over. The new loader starts without the old one's reloading flag,
      // and the new page counts from zero, so later assertions see only what happened after the
      // reload.
      const after = page({ session: before.session });
      after.state.now = START + msLater;
      return { ...after, loader: screenCodeLoader(after.host) };
    }

    it("reopens the screen asked for, once", async () => {
      const { loader, stored } = await reloaded(2000);
      expect(loader.screenAfterReload()).toBe("settings");
      expect(loader.screenAfterReload()).toBeUndefined();
      // The time stays, so a failure now is known to come right after the reload.
      expect(stored()).toEqual({ screen: null, at: START });
    });

    // The note is 2000 ms old, inside the 60,000 ms guard, so the failure leads to the question.
    // No answer is queued, so it counts as declined.
    it("asks instead of reloading again; declined, the load ends quietly", async () => {
      const { loader, askRetry, state } = await reloaded(2000);
      loader.screenAfterReload();
      const outcome = await settled(loader.load("settings", missing, askRetry));
      expect(outcome?.error).toBeInstanceOf(ScreenCodeUnavailable);
      expect(state).toMatchObject({ reloads: 0, asked: 1 });
    });

    // Retry while online passes over the guard: it writes a new note with the current time and
    // reloads, although the last reload was only 2000 ms ago.
    it("Retry reloads again, reopening the screen", async () => {
      const { loader, askRetry, state, stored } = await reloaded(2000);
      state.answers.push(true);
      expect(await settled(loader.load("tutorial", missing, askRetry))).toBeUndefined();
      expect(state).toMatchObject({ reloads: 1, asked: 1 });
      expect(stored()).toEqual({ screen: "tutorial", at: START + 2000 });
    });

    // At 60,001 ms the note is no longer recent. The same age check governs both reopening and
    // reloading, so the old screen is dropped and a new reload is allowed.
    it("long after it, a failure reloads again, and nothing old is reopened", async () => {
      const { loader, askRetry, state } = await reloaded(CODE_RELOAD_GUARD_MS + 1);
      expect(loader.screenAfterReload()).toBeUndefined();
      expect(await settled(loader.load("about", missing, askRetry))).toBeUndefined();
      expect(state).toMatchObject({ reloads: 1, asked: 0 });
    });
  });

  // Two failures use up both answers, and the third attempt loads within the same call. The second
  // question shows that a shared question is cleared once answered.
  it("offline, asks instead of reloading, and Retry tries again in place", async () => {
    const { host, askRetry, state } = page({ online: false });
    state.answers.push(true, true);
    const loader = screenCodeLoader(host);
    expect(await loader.load("changeTiles", failing(2), askRetry)).toBe("code");
    expect(state).toMatchObject({ reloads: 0, asked: 2 });
  });

  // A reload requires the note to have been written first; without it, each new page would take
  // its failure for the first and could reload endlessly.
  it("with no session storage to note the reload in, asks instead of reloading", async () => {
    const { host, askRetry, state } = page({ session: undefined });
    const loader = screenCodeLoader(host);
    const outcome = await settled(loader.load("settings", missing, askRetry));
    expect(outcome?.error).toBeInstanceOf(ScreenCodeUnavailable);
    expect(state).toMatchObject({ reloads: 0, asked: 1 });
  });

  it("two loads that fail together show one message", async () => {
    const { host, askRetry, state } = page({ online: false });
    const loader = screenCodeLoader(host);
    // Both loads start before either failure is handled, so they wait on one question, and its
    // single refusal rejects both.
    const both = Promise.allSettled([
      loader.load("withCom", missing, askRetry),
      loader.load("withCom", missing, askRetry),
    ]);
    expect((await both).map((result) => result.status)).toEqual(["rejected", "rejected"]);
    expect(state.asked).toBe(1);
  });

  // The last row has a valid, recent time, so it is the unknown name alone, read as null, that
  // prevents reopening. The other rows yield no note at all.
  it.each([
    ["not JSON", "{"],
    ["no time", '{"screen":"settings"}'],
    ["a screen it does not know", `{"screen":"shop","at":${START}}`],
  ])("a stored note that is %s reopens nothing", (_, raw) => {
    const { host, session } = page();
    session?.setItem(CODE_RELOAD_KEY, raw);
    expect(screenCodeLoader(host).screenAfterReload()).toBeUndefined();
  });
});

// The quiet path takes no retry callback. The later successful load adds no line, so the log still
// holds just the one failure.
describe("loading a notice's code", () => {
  it("gives undefined and one debug line when it fails, and never reloads or asks", async () => {
    const { host, state } = page();
    const loader = screenCodeLoader(host);
    expect(await loader.loadQuietly(missing)).toBeUndefined();
    expect(await loader.loadQuietly(() => Promise.resolve(7))).toBe(7);
    expect(state).toMatchObject({ reloads: 0, asked: 0 });
    expect(log.lines).toEqual([CODE_FAILED_LINE + "Failed to fetch dynamically imported module"]);
  });
});
