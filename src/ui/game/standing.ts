// Where the game stands, as the board shows it: whose turn it is and how far each side has come.
import type { Players } from "../../core/game";
import type { GameView } from "../../core/game_data";
import type { Side } from "../../core/tiles";
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";

/** Whose turn it is, as the turn line's `data-turn` names it. */
export type TurnOf = "you" | "com" | "top" | "bottom" | "friend";

export function turnOf(isPins: Side, players: Players): TurnOf {
  if (typeof players === "object") return isPins === players.online ? "you" : "friend";
  if (players) return isPins ? "com" : "you";
  return isPins ? "top" : "bottom";
}

export const TURN_TEXT: Readonly<Record<TurnOf, ScreenTextKey>> = {
  you: "turnYou",
  com: "turnCom",
  top: "turnTop",
  bottom: "turnBottom",
  friend: "turnFriend",
};

/** The side shown in the lower half: the souzu side, or online the side this phone plays. */
export function bottomSide(players: Players): Side {
  return typeof players === "object" ? players.online : false;
}

/** A side's row and tiles are shown turned, from the top edge, unless the side is at the bottom. */
export function shownTurned(players: Players, side: Side): boolean {
  return side !== bottomSide(players);
}

/** Texts face the top edge only where a player sits there: friends sharing one phone. */
export function facesTopPlayer(players: Players, side: Side): boolean {
  return players === false && side;
}

/** How many of a side's 36 places show their tile. */
export function faceUpCount(data: GameView, side: Side): number {
  const flags = side ? data.isPinsVisibleList : data.isSouzuVisibleList;
  return flags.reduce((count, column) => count + column.filter(Boolean).length, 0);
}
