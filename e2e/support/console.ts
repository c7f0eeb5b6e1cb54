// Console lines that come from the test harness, not from the app.

/** Playwright's own warning when it blocks the app's service worker (the default for tests). */
const HARNESS_LINES = new Set(["Service Worker registration blocked by Playwright"]);

export function isHarnessLine(text: string): boolean {
  return HARNESS_LINES.has(text);
}
