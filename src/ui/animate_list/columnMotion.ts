// The column's grow-in, shrink-out and slide as transform keyframes, which the compositor runs alone.
import { settingsStore } from "../../services/settings";
import { stepEffects } from "../theme/timing";

/** Quick to start, gentle to settle. */
const COLUMN_EASING = "cubic-bezier(0.2, 0, 0, 1)";

/** Keyframes per animation: the card's counter-scale is sampled, the browser interpolates between. */
const SAMPLES = 24;
/** The card's counter-scale stops here: below it the window is a pixel or less. */
const MIN_OPEN = 0.02;

export interface Reveal {
  /** The entry's box: the window that opens from nothing to the whole tile, or closes. */
  readonly window: Keyframe[];
  /** The card in the box, scaled back so it keeps its size while the window opens. */
  readonly card: Keyframe[];
}

/**
 * What an entry growing from 0 to `entryPx` tall (or shrinking back, `closing`) shows of its tile,
 * as transforms: the window shows the middle share `open` of the tile, its upper edge where the
 * entry starts. Keyframes sit at offsets of the eased progress, so the easing paces the opening.
 */
export function revealKeyframes(entryPx: number, closing = false): Reveal {
  const frames = Array.from({ length: SAMPLES + 1 }, (_, i) => {
    // Denser near a closed window, where the counter-scale changes fastest.
    const open = (i / SAMPLES) ** 2;
    return { open, offset: closing ? 1 - open : open };
  }).sort((a, b) => a.offset - b.offset);
  return {
    window: frames.map(({ open, offset }) => ({
      offset,
      transform: `translateY(${(-(1 - open) * entryPx) / 2}px) scaleY(${open})`,
    })),
    card: frames.map(({ open, offset }) => ({
      offset,
      transform: `scaleY(${1 / Math.max(open, MIN_OPEN)})`,
    })),
  };
}

/** The entries after a new head start one place back toward it and slide into their places. */
export const SLIDE_IN: Keyframe[] = [{ transform: "translateY(-100%)" }, { transform: "none" }];

/** The shrink-out holds its last frame until the entry is gone; the game speed is read as it starts. */
export const columnTiming = (hold = false): KeyframeAnimationOptions => ({
  duration: stepEffects(settingsStore.getSnapshot().gameSpeed).columnAnimationMs,
  easing: COLUMN_EASING,
  fill: hold ? "forwards" : "none",
});
