// Which drop target a point of the screen falls in: arithmetic on boxes measured once per drag.

/** A box on the screen in CSS pixels, as the browser measures an element. */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TargetBox<T> {
  readonly target: T;
  readonly box: Box;
}

/** Left and top edges belong to the box, right and bottom to its neighbour: no point is in two. */
function contains(box: Box, x: number, y: number): boolean {
  return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
}

/** The target whose box holds the point, or null for a point in no box (a gap, the middle strip). */
export function targetAt<T>(boxes: readonly TargetBox<T>[], x: number, y: number): T | null {
  for (const { target, box } of boxes) if (contains(box, x, y)) return target;
  return null;
}
