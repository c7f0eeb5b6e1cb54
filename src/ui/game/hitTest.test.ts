/*
 * Checks targetAt on boxes built by arithmetic in place of measured elements, so their edges are
 * known exactly. Two rows stand for the two sides of the board, one of them turned, and each case
 * probes one point for a target's name or null. A second, narrower set of boxes stands for the
 * board measured again after a resize.
 */
import { describe, expect, it } from "vitest";
import { targetAt, type TargetBox } from "./hitTest";

/** A row of nine boxes 40 wide with gaps of 2, the way the board lays out one side. */
function row(name: string, top: number, turned = false, width = 40): TargetBox<string>[] {
  return Array.from({ length: 9 }, (_, i) => {
    // The turned row has its column 0 at the right end.
    const slot = turned ? 8 - i : i;
    // At width 40 slot 0 spans 1 to 41 and slot 1 starts at 43; slot 8 spans 337 to 377, which is
    // column 0 when turned.
    const left = 1 + slot * (width + 2);
    return { target: `${name}-${i}`, box: { left, top, right: left + width, bottom: top + 275 } };
  });
}

/**
 * The rows span 10 to 285 and 400 to 675 down the screen, with the middle strip between them.
 */
const board = [...row("pins", 10, true), ...row("souzu", 400)];
/**
 * At width 30 the step is 32: slot 0 ends at 31, slot 1 spans 33 to 63 and the row ends at 287.
 */
const resized = [...row("pins", 10, true, 30), ...row("souzu", 400, false, 30)];

describe("targetAt", () => {
  it.each([
    { case: "inside a souzu box", boxes: board, x: 20, y: 500, at: "souzu-0" },
    { case: "the left and top edges belong to the box", boxes: board, x: 1, y: 400, at: "souzu-0" },
    { case: "the right edge is the gap's", boxes: board, x: 41, y: 500, at: null },
    { case: "in the gap between two columns", boxes: board, x: 42, y: 500, at: null },
    { case: "the next box begins after the gap", boxes: board, x: 43, y: 500, at: "souzu-1" },
    { case: "the bottom edge is outside", boxes: board, x: 20, y: 675, at: null },
    { case: "the last souzu column", boxes: board, x: 370, y: 600, at: "souzu-8" },
    {
      case: "the turned pins row has column 0 at the right",
      boxes: board,
      x: 370,
      y: 100,
      at: "pins-0",
    },
    { case: "and column 8 at the left", boxes: board, x: 20, y: 100, at: "pins-8" },
    { case: "the middle strip between the halves", boxes: board, x: 200, y: 350, at: null },
    { case: "left of the board", boxes: board, x: -5, y: 500, at: null },
    { case: "right of the board", boxes: board, x: 390, y: 500, at: null },
    { case: "above the board", boxes: board, x: 20, y: -1, at: null },
    { case: "no boxes measured", boxes: [], x: 20, y: 500, at: null },
    // After a resize the boxes are measured again and the same point lies elsewhere.
    { case: "a resize: the same point in a new box", boxes: resized, x: 43, y: 500, at: "souzu-1" },
    { case: "a resize: a former column now a gap", boxes: resized, x: 31.5, y: 500, at: null },
    { case: "a resize: past the narrower row", boxes: resized, x: 370, y: 600, at: null },
  ])("$case", ({ boxes, x, y, at }) => {
    expect(targetAt(boxes, x, y)).toBe(at);
  });
});
