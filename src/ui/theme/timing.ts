// Every duration the screens animate by, in one place.
import { MOVE_STEP_MS } from "../../core/game";

/** The tile in hand fades out after a release and in after the move, over one step of play. */
export const HAND_FADE_MS = MOVE_STEP_MS;
/** A column's grow-in and shrink-out: shorter than the move's 650 ms wait. */
export const COLUMN_ANIMATION_MS = 300;
/** Theme changes animate over this. */
export const THEME_CHANGE_MS = 200;
/** The standard page transition. */
export const PAGE_TRANSITION_MS = 300;
