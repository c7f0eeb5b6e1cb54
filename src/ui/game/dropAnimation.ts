// How the dragged image leaves when the drag ends: it fades where it was dropped, or flies back to hand.
import type { DropAnimationFunction } from "@dnd-kit/core";
import { HAND_FADE_MS, TILE_RETURN_MS } from "../theme/timing";

export interface DropOutcome {
  /** The drop was accepted: the tile goes into a column. */
  accepted: boolean;
  reducedMotion: boolean;
}

/** The animation for the outcome that `outcome()` reads when the drag has just ended. */
export function makeDropAnimation(outcome: () => DropOutcome): DropAnimationFunction {
  return ({ active, dragOverlay, transform }) => {
    const { accepted, reducedMotion } = outcome();
    if (reducedMotion) return;
    // The tile in hand stays hidden until the image has gone, so only one of them is ever seen.
    const hand = active.node;
    const visibility = hand.style.visibility;
    hand.style.visibility = "hidden";
    const start = `translate3d(${transform.x}px, ${transform.y}px, 0)`;
    const animation = accepted
      ? dragOverlay.node.animate([{ opacity: 1 }, { opacity: 0 }], {
          duration: HAND_FADE_MS,
          easing: "ease-out",
          fill: "forwards",
        })
      : dragOverlay.node.animate(
          [
            { transform: start },
            {
              transform: `translate3d(${transform.x - (dragOverlay.rect.left - active.rect.left)}px, ${
                transform.y - (dragOverlay.rect.top - active.rect.top)
              }px, 0)`,
            },
          ],
          { duration: TILE_RETURN_MS, easing: "cubic-bezier(0.2, 0, 0, 1)", fill: "forwards" },
        );
    return new Promise<void>((resolve) => {
      const done = () => {
        hand.style.visibility = visibility;
        resolve();
      };
      animation.onfinish = done;
      animation.oncancel = done;
    });
  };
}
