// The guided first game: six coach steps, each shown once when its moment comes in play and each
// ended by doing what it says. A plain function of the turn flow's moments, so a headless game and
// the timed one walk through the same steps.
import type { GameData } from "./game_data";
import { hasOwnColumn, isCompleteColumn } from "./rules";
import { HATSU, SIDE_COLUMNS, type Side } from "./tiles";

export const COACH_STEPS = [1, 2, 3, 4, 5, 6] as const;
export type CoachStep = (typeof COACH_STEPS)[number];

/** How far a guided game's guide has come; no progress at all once it has ended. */
export interface GuideProgress {
  /** The first step not yet ended. */
  readonly step: CoachStep;
  /** Its moment has come and its line shows. */
  readonly shown: boolean;
}

export const GUIDE_START: GuideProgress = { step: 1, shown: false };

/**
 * The guided game's deal: an ordinary deal drawn from this seed. In it the first tile in hand is
 * yours, every column of yours releases a bamboo tile first, FREE lies on your side (so it only
 * ever comes into your hand), and each step's moment comes within the first moves however you play.
 */
export const GUIDED_DEAL_SEED = 909_899;

/** A moment of the turn flow that the guide looks at. */
export type GuideMoment =
  /** A tile has come into hand: after the deal, or after a move of `movedSide`. */
  | { readonly kind: "arrival"; readonly data: GameData; readonly movedSide?: Side }
  /** A tile has been released onto a column, by the player or by Com. */
  | { readonly kind: "release"; readonly byPlayer: boolean };

/** The player's side in "With Com", the only mode a guided game is played in. */
const PLAYER: Side = false;

function hasCompleteColumn(data: GameData): boolean {
  for (let i = 0; i < SIDE_COLUMNS; i++) if (isCompleteColumn(data, PLAYER, i)) return true;
  return false;
}

/** Whether `step`'s moment has come at this arrival. */
function comes(step: CoachStep, data: GameData, movedSide: Side | undefined): boolean {
  const yours = data.isPins === PLAYER;
  const tile = data.currentPi;
  switch (step) {
    case 1:
      return yours;
    case 2:
      return yours && movedSide === PLAYER;
    case 3:
      return yours && tile !== HATSU && hasOwnColumn(data, PLAYER, tile);
    case 4:
      return !yours && movedSide === PLAYER;
    case 5:
      return yours && tile === HATSU;
    case 6:
      return yours && hasCompleteColumn(data);
  }
}

/** Com's turn is ended by the tile coming back to you; every other step by your next release. */
function ends(step: CoachStep, moment: GuideMoment): boolean {
  if (step === 4) return moment.kind === "arrival" && moment.data.isPins === PLAYER;
  return moment.kind === "release" && moment.byPlayer;
}

/** The guide after `moment`: the shown step ends when done, and the next shows once its moment comes. */
export function advanceGuide(
  progress: GuideProgress | undefined,
  moment: GuideMoment,
): GuideProgress | undefined {
  if (!progress) return undefined;
  let { step, shown } = progress;
  if (shown && ends(step, moment)) {
    if (step === 6) return undefined;
    step = (step + 1) as CoachStep;
    shown = false;
  }
  if (!shown && moment.kind === "arrival" && comes(step, moment.data, moment.movedSide)) {
    shown = true;
  }
  return shown === progress.shown && step === progress.step ? progress : { step, shown };
}

/** A stored guide, checked: undefined for anything but a step 1..6 and a flag. */
export function readGuide(value: unknown): GuideProgress | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { step, shown } = value as { step?: unknown; shown?: unknown };
  if (!(COACH_STEPS as readonly unknown[]).includes(step) || typeof shown !== "boolean") {
    return undefined;
  }
  return { step: step as CoachStep, shown };
}
