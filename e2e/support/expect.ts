// Playwright's `expect`, whose `poll` looks again soon: what a test polls for is a short effect or
// a page's answer, and the default's growing pauses (up to a second) spent most of a wait idle.
import { expect as base } from "@playwright/test";

/** How often a poll looks again, the last pause repeated. */
const POLL_MS = [20, 50, 100];

const poll: typeof base.poll = (read, options) =>
  base.poll(
    read,
    typeof options === "string"
      ? { message: options, intervals: POLL_MS }
      : { intervals: POLL_MS, ...options },
  );

export const expect: typeof base = new Proxy(base, {
  get: (target, key, receiver) => (key === "poll" ? poll : Reflect.get(target, key, receiver)),
});
