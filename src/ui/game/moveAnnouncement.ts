// What a screen reader hears of one move: who placed what where, what turned face-up, what is in hand.
import type { Players } from "../../core/game";
import type { EndedMove } from "../../core/turn";
import { columnName, fill, playerName, tileName, type Translate } from "./tileLabels";

/** The words of an ended move: who placed what where, what turned face-up, what came into hand. */
export function moveAnnouncement(
  move: EndedMove,
  t: Translate,
  players: Players = move.isCom,
): string {
  const { side, tile, column, turnedUp, cameIntoHand } = move;
  const parts = [
    fill(t("announceMove"), {
      player: playerName(side, players, t),
      tile: tileName(tile, t),
      column: columnName(side, column, players, t),
    }),
  ];
  if (turnedUp.length > 0) {
    const tiles = turnedUp.map((code) => tileName(code, t)).join(t("listSeparator"));
    parts.push(fill(t("announceRevealed"), { tiles }));
  }
  if (cameIntoHand !== "") {
    parts.push(fill(t("announceIntoHand"), { tile: tileName(cameIntoHand, t) }));
  }
  return parts.reduce(joinSentences);
}

/** Japanese sentences follow each other directly, English ones after a space. */
function joinSentences(text: string, next: string): string {
  return text.endsWith("。") ? text + next : `${text} ${next}`;
}
