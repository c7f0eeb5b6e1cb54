/*
 * Checks that initializeCloud() resolves whether the SDK is absent, failing, hanging or quick, and
 * logs a line only for a failure or a hang. The debug sink collects those lines in one array
 * shared by the tests and emptied after each.
 */
import { afterAll, afterEach, describe, expect, test, vi } from "vitest";
import { setDebugSink } from "../core/debug";
import { initializeCloud, type CloudOptions } from "./cloud";

const options: CloudOptions = {
  apiKey: "k",
  appId: "a",
  messagingSenderId: "m",
  projectId: "p",
  storageBucket: "b",
};

describe("cloud start-up", () => {
  const lines: string[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  afterEach(() => {
    // Emptied in place because the sink holds on to this same array.
    lines.length = 0;
    vi.useRealTimers();
  });
  afterAll(() => setDebugSink(previous));

  test("without a configured SDK there is nothing to wait for", async () => {
    await initializeCloud(undefined, options);
    // This initializer would log a failure if it ran, so the empty log proves it was skipped.
    await initializeCloud(() => Promise.reject(new Error("never called")), undefined);
    expect(lines).toEqual([]);
  });

  test("a failing initialisation logs one line and lets start-up go on", async () => {
    await initializeCloud(() => Promise.reject(new Error("no network")), options);
    expect(lines).toEqual(["Cloud initialisation failed: Error: no network"]);
  });

  test("a hanging initialisation is given up after the timeout", async () => {
    vi.useFakeTimers();
    let settled = false;
    // The promise never settles, so only the timer can win the race: still waiting at 2999 ms,
    // done at 3000.
    const started = initializeCloud(() => new Promise(() => {}), options, 3000).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(lines).toEqual(["Cloud initialisation timed out after 3000 ms"]);
  });

  test("a quick initialisation logs nothing", async () => {
    await initializeCloud(() => Promise.resolve(), options);
    expect(lines).toEqual([]);
  });
});
