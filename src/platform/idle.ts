// Work that can wait: run once the page has loaded, or when the main thread is idle.

/** The longest an idle task waits when the page never goes idle. */
const IDLE_TIMEOUT_MS = 1500;

/** Runs `task` in the next idle period (Safari has none: a timer instead). */
export function whenIdle(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): void {
  if (typeof globalThis.requestIdleCallback === "function") {
    globalThis.requestIdleCallback(() => task(), { timeout: timeoutMs });
  } else {
    globalThis.setTimeout(task, 0);
  }
}

/** Runs `task` after the page's load event, or at once when that has passed already. */
export function whenLoaded(task: () => void): void {
  if (document.readyState === "complete") task();
  else window.addEventListener("load", () => task(), { once: true });
}
