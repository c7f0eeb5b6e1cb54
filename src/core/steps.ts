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

/** How fast a game plays: every step of the turn, and every effect that keeps step with one. */
export type GameSpeed = "normal" | "fast";

/** Each speed's share of the normal durations. */
const SPEED_SHARE: Readonly<Record<GameSpeed, number>> = { normal: 1, fast: 0.5 };

export const DEFAULT_GAME_SPEED: GameSpeed = "normal";

export const isGameSpeed = (value: unknown): value is GameSpeed =>
  typeof value === "string" && Object.hasOwn(SPEED_SHARE, value);

/** A duration of the normal speed, as long as it lasts at `speed`. */
export function paced(ms: number, speed: GameSpeed): number {
  return ms * SPEED_SHARE[speed];
}

export type TurnSteps = { readonly [Step in keyof typeof TURN_MS]: number };

/** The turn's steps at `speed`: every step of the table, scaled alike. */
export function turnSteps(speed: GameSpeed): TurnSteps {
  const steps = Object.entries(TURN_MS).map(([step, ms]) => [step, paced(ms, speed)]);
  return Object.fromEntries(steps) as TurnSteps;
}
