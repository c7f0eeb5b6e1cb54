// The turn flow's step, apart from the game state, so views can pace their effects without loading the game.

/** The pause before Com releases, the fade of the tile in hand, and the wait before a move starts. */
export const MOVE_STEP_MS = 650;
