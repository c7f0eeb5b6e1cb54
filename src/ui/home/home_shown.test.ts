/*
 * Exercises the wait for the home screen against its two conditions: no route open above home, and
 * no opening still running. Each test starts a wait, changes one condition or both, and probes the
 * same promise again with a helper that never blocks on it.
 */
import { describe, expect, it } from "vitest";
import { HomeShown } from "./home_shown";

/** Whether the wait has ended once pending continuations have run. */
async function ended(wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  // Ten microtask turns let a settled promise set the flag; a pending one just yields false
  // instead of hanging the test.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
}

describe("waiting for the home screen", () => {
  it("ends at once while home is shown", async () => {
    expect(await ended(new HomeShown().whenShown())).toBe(true);
  });

  it("waits while a route is open above home, and ends when it has closed", async () => {
    const home = new HomeShown();
    home.setOnTop(false);
    const wait = home.whenShown();
    expect(await ended(wait)).toBe(false);
    home.setOnTop(true);
    expect(await ended(wait)).toBe(true);
  });

  it("waits from the tap on a screen, while its code loads, until it has closed", async () => {
    const home = new HomeShown();
    let close = () => {};
    const screen = home.covering(() => new Promise<void>((resolve) => (close = resolve)));
    // Still loading: the navigator has nothing above home yet.
    const wait = home.whenShown();
    expect(await ended(wait)).toBe(false);
    // The route opens and closes while the opening is still counted, so this return to the top
    // releases nobody.
    home.setOnTop(false);
    home.setOnTop(true);
    // The route is gone but the screen's closing has not finished yet.
    expect(await ended(wait)).toBe(false);
    close();
    await screen;
    expect(await ended(wait)).toBe(true);
  });

  it("a screen that fails to open uncovers home too", async () => {
    const home = new HomeShown();
    const opening = home.covering(() => Promise.reject(new Error("gone")));
    // The opening is counted before its promise rejects, so this wait starts out pending.
    const wait = home.whenShown();
    await expect(opening).rejects.toThrow("gone");
    expect(await ended(wait)).toBe(true);
  });
});
