// The turn flow's timings in one table, apart from the game state, so views can pace their effects
// without loading the game.

export const TURN_MS = {
  /** Com's pause before it releases the tile in hand. */
  comPause: 650,
  /** The tile in hand fades out after its release, before it enters the column. */
  fade: 650,
  /** The entered tile grows in at the head while the far-end tile shows, before that one leaves. */
  columnMove: 650,
} as const;

/** The pause before Com releases, the fade of the tile in hand, and the wait before a move starts. */
export const MOVE_STEP_MS = TURN_MS.fade;
