/*
 * Checks the path between two lifecycle states, in both directions, and a state's text form.
 */
import { describe, expect, it } from "vitest";
import { AppLifecycleState as S, lifecycleSteps, lifecycleText } from "./lifecycle";

describe("lifecycleSteps", () => {
  // The start is left out: paused to resumed takes indexes 0 to 2 and reverses them.
  it.each([
    [S.resumed, S.paused, [S.inactive, S.hidden, S.paused]],
    [S.paused, S.resumed, [S.hidden, S.inactive, S.resumed]],
    [S.resumed, S.inactive, [S.inactive]],
    [S.inactive, S.resumed, [S.resumed]],
    [S.hidden, S.hidden, []],
  ])("%s to %s passes %j", (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });

  it("writes states in the platform's text form", () => {
    expect(lifecycleText(S.paused)).toBe("AppLifecycleState.paused");
  });
});
