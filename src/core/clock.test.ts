/*
 * Checks that a Scheduler runs timers and waits by due time on a fake clock, and that dispose
 * silences them both by clearing their handles and by the closed check inside the callback.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "./clock";
import { FakeClock } from "../testing/fake_clock";

describe("a screen's scheduler", () => {
  it("runs timers and waits once, in time order", async () => {
    const clock = new FakeClock();
    const scheduler = new Scheduler(clock);
    const fired: string[] = [];
    // Registered before the shorter wait, so the expected order comes from the due times and not
    // from the order of the calls.
    scheduler.after(650, () => fired.push(`timer ${clock.now}`));
    void scheduler.delay(300).then(() => fired.push(`wait ${clock.now}`));
    await clock.advance(1000);
    expect(fired).toEqual(["wait 300", "timer 650"]);
    expect(clock.pending).toBe(0);
  });

  it("cancels everything on dispose and starts nothing afterwards", async () => {
    const clock = new FakeClock();
    const scheduler = new Scheduler(clock);
    const fired: string[] = [];
    scheduler.after(650, () => fired.push("timer"));
    void scheduler.delay(650).then(() => fired.push("wait"));
    scheduler.dispose();
    expect([clock.pending, scheduler.disposed]).toEqual([0, true]);
    // After dispose, after() returns before it reaches the clock, so no new timer becomes pending.
    scheduler.after(10, () => fired.push("late"));
    expect(clock.pending).toBe(0);
    await clock.advance(1000);
    expect(fired).toEqual([]);
  });

  it("drops a callback whose timer could no longer be cleared", async () => {
    const clock = new FakeClock();
    // Clearing does nothing here, so the timer still fires at 650 and only the closed check keeps
    // the callback from running.
    const stubborn = { setTimeout: clock.setTimeout.bind(clock), clearTimeout: () => {} };
    const scheduler = new Scheduler(stubborn);
    const fired: string[] = [];
    scheduler.after(650, () => fired.push("timer"));
    scheduler.dispose();
    await clock.advance(1000);
    expect(fired).toEqual([]);
  });
});
