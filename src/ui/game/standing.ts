// Where the game stands, as the board shows it: whose turn it is and how far each side has come.
import type { GameView } from "../../core/game_data";
import type { Side } from "../../core/tiles";
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";

/** Whose turn it is, as the turn line's `data-turn` names it. */
export type TurnOf = "you" | "com" | "top" | "bottom";

export function turnOf(isPins: Side, isCom: boolean): TurnOf {
  if (isCom) return isPins ? "com" : "you";
  return isPins ? "top" : "bottom";
}

export const TURN_TEXT: Readonly<Record<TurnOf, ScreenTextKey>> = {
  you: "turnYou",
  com: "turnCom",
  top: "turnTop",
  bottom: "turnBottom",
};

/** How many of a side's 36 places show their tile. */
export function faceUpCount(data: GameView, side: Side): number {
  const flags = side ? data.isPinsVisibleList : data.isSouzuVisibleList;
  return flags.reduce((count, column) => count + column.filter(Boolean).length, 0);
}
