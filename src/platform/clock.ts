/*
 * Forwards to the global timers, looked up at each call, so replaced timers apply.
 */
import type { Clock } from "../core/clock";

/** The browser's timers. */
export const realClock: Clock = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};
