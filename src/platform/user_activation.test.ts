/*
 * Checks when a callback waiting for the player's first activation runs: at once, after an input,
 * or not at all. Each case sends events to a fake window and changes the activation flag by hand,
 * since dispatched events do not set it. The callback is put off with a timer, so the waiting
 * cases use fake timers and run them explicitly. That lets them look at the state between the
 * input and the callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onFirstActivation } from "./user_activation";

/** A window of its own: events, timers from the test's clock, and the browser's activation flag. */
function fakeWindow(activation: { hasBeenActive: boolean } | undefined) {
  const target = new EventTarget() as EventTarget & { navigator: object };
  // Leaving the property out altogether stands for a browser without userActivation, which counts
  // as already active.
  target.navigator = activation ? { userActivation: activation } : {};
  return target as unknown as Window;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("onFirstActivation", () => {
  it("waits for the end of the player's first press, then runs once, after the input's own handlers", () => {
    vi.useFakeTimers();
    const activation = { hasBeenActive: false };
    const page = fakeWindow(activation);
    const run = vi.fn();
    onFirstActivation(run, page);

    // A press that is not the player's (a script's click) gives no activation.
    page.dispatchEvent(new Event("click"));
    // The click finds the flag still false, so no timer is set and the listeners stay for a later
    // input.
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();

    activation.hasBeenActive = true; // the browser grants it as the press begins
    page.dispatchEvent(new Event("pointerup"));
    page.dispatchEvent(new Event("click"));
    // Two events have arrived but only the first set a timer; the callback still waits for the
    // timer to fire.
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);

    // The listeners were removed when the timer fired, so a later key press cannot start another
    // run.
    page.dispatchEvent(new Event("keyup"));
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a page the player has touched", { hasBeenActive: true }],
    ["a browser that does not say", undefined],
  ])("runs at once on %s", (_name, activation) => {
    const run = vi.fn();
    onFirstActivation(run, fakeWindow(activation));
    // No fake timers are needed, because the callback runs before onFirstActivation returns.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("stops waiting when asked", () => {
    vi.useFakeTimers();
    const activation = { hasBeenActive: false };
    const page = fakeWindow(activation);
    const run = vi.fn();
    const stop = onFirstActivation(run, page);
    activation.hasBeenActive = true;
    page.dispatchEvent(new Event("pointerup"));
    // The input has already set the timer, so stopping must clear it as well as remove the
    // listeners.
    stop();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
