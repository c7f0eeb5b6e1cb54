// Every duration the screens animate by, in one place.
import { MOVE_STEP_MS, paced, type GameSpeed } from "../../core/steps";

/** The tile in hand fades out after a release and in after the move, over one step of play. */
const HAND_FADE_MS = MOVE_STEP_MS;
/** A column's grow-in and shrink-out: shorter than the move's 650 ms wait. */
const COLUMN_ANIMATION_MS = 300;
/** Theme changes animate over this. */
export const THEME_CHANGE_MS = 200;
/** The standard page transition, and the full-screen dialog's slide up. */
export const PAGE_TRANSITION_MS = 300;
/** A dialog's fade in and out. */
export const DIALOG_TRANSITION_MS = 150;
/** Taps this close together are one double tap: a link or the share sheet opens once for both. */
export const DOUBLE_TAP_MS = 500;
/** How long a short message stays at the bottom of the screen. */
export const TOAST_MS = 2500;
/** The tutorial's texts and pictures grow in when their page opens. */
export const TUTORIAL_ENTRANCE_MS = 600;
/** A refused tile flies back to the middle strip. */
export const TILE_RETURN_MS = 220;
/** The tile in hand rises when it is lifted by a tap or a key. */
export const TILE_LIFT_MS = 120;
/** After "Next" on the tracking explanation, the status is read again after this pause. */
export const TRACKING_RECHECK_MS = 200;
/** A refused tile's reason stays beside it this long. */
export const REFUSAL_NOTE_MS = 2000;
/** A refused tile shakes once, this long. */
export const TILE_SHAKE_MS = 360;
/** One breath of Com's "thinking" label; it breathes for Com's pause, fade and move. */
const COM_THINKING_MS = 650;
/** The pieces over a won game's result fall this long, once. */
export const CELEBRATION_MS = 1400;

/** The effects that keep step with the turn's steps, at a game speed: faster steps, faster effects. */
export interface StepEffects {
  readonly handFadeMs: number;
  readonly columnAnimationMs: number;
  readonly comThinkingMs: number;
}

export function stepEffects(speed: GameSpeed): StepEffects {
  return {
    handFadeMs: paced(HAND_FADE_MS, speed),
    columnAnimationMs: paced(COLUMN_ANIMATION_MS, speed),
    comThinkingMs: paced(COM_THINKING_MS, speed),
  };
}
