import { describe, expect, it } from "vitest";
import { DragSession } from "./dragSession";

describe("DragSession", () => {
  it("answers for the target the pointer is on with the answer given when it entered", () => {
    const drag = new DragSession();
    drag.begin();
    drag.enter("column-souzu-2", true);
    drag.enter("column-souzu-3", false);
    expect(drag.verdictFor("column-souzu-3")).toBe(false);
    // A target left since is asked again on a drop: its old answer may have moved piNo elsewhere.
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

  it("forgets the previous drag's answers and outcome when a new drag begins", () => {
    const drag = new DragSession();
    expect(drag.isOpen).toBe(false);
    drag.begin();
    expect(drag.isOpen).toBe(true);
    drag.enter("column-pins-4", true);
    drag.end({ isPins: true, columnNo: 4 }, true);
    expect(drag.isOpen, "ended once, so a second end finds nothing to do").toBe(false);
    expect(drag.accepted).toBe(true);
    drag.begin();
    expect(drag.verdictFor("column-pins-4")).toBeUndefined();
    expect(drag.accepted).toBe(false);
    expect(drag.target).toBeNull();
  });
});
