/*
 * Drives a DragSession by hand through the calls a drag makes: begin, then enter for each target,
 * then verdictFor. Together the cases show that a verdict counts only for the target entered last,
 * and only within the same drag.
 */
import { describe, expect, it } from "vitest";
import { DragSession } from "./dragSession";

describe("DragSession", () => {
  it("answers for the target the pointer is on with the answer given when it entered", () => {
    const drag = new DragSession();
    drag.begin();
    drag.enter("column-souzu-2", true);
    drag.enter("column-souzu-3", false);
    expect(drag.verdictFor("column-souzu-3")).toBe(false);
    // A target left since is asked again on a drop: the board may have changed since.
    expect(drag.verdictFor("column-souzu-2")).toBeUndefined();
    drag.enter(null);
    expect(drag.verdictFor("column-souzu-3")).toBeUndefined();
  });

  it("re-entering a target takes its new answer", () => {
    const drag = new DragSession();
    drag.begin();
    drag.enter("column-pins-0", true);
    drag.enter("column-pins-1", true);
    drag.enter("column-pins-0", false);
    expect(drag.verdictFor("column-pins-0")).toBe(false);
  });

  it("forgets the previous drag's answers when a new drag begins", () => {
    const drag = new DragSession();
    drag.begin();
    drag.enter("column-pins-4", true);
    expect(drag.drags).toBe(1);
    // No enter(null) comes first: begin alone must drop the verdict and the last target, while the
    // count of drags goes on.
    drag.begin();
    expect(drag.verdictFor("column-pins-4")).toBeUndefined();
    expect(drag.drags).toBe(2);
  });
});
