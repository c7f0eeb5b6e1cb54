// How the dragged image leaves when the drag ends: it fades where it was dropped, or flies back to hand.
import type { GameSpeed } from "../../core/steps";
import { TILE_RETURN_MS, stepEffects } from "../theme/timing";

/** Where the image stands while it is dragged: moved from the tile's own place by `x`, `y`. */
export function dragTransform(x: number, y: number): string {
  return `translate3d(${x}px, ${y}px, 0)`;
}

/**
 * Starts the image's leaving on the compositor: a fade where it was dropped when the drop was
 * accepted, as long as the tile in hand's fade at the game speed, else a flight back to the tile's
 * place. Answers null where motion is reduced.
 */
export function animateDrop(
  image: HTMLElement,
  offset: { x: number; y: number },
  accepted: boolean,
  motion: { readonly reduced: boolean; readonly speed: GameSpeed },
): Animation | null {
  if (motion.reduced) return null;
  return accepted
    ? image.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: stepEffects(motion.speed).handFadeMs,
        easing: "ease-out",
        fill: "forwards",
      })
    : image.animate(
        [{ transform: dragTransform(offset.x, offset.y) }, { transform: dragTransform(0, 0) }],
        { duration: TILE_RETURN_MS, easing: "cubic-bezier(0.2, 0, 0, 1)", fill: "forwards" },
      );
}
