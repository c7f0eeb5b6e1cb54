// What a screen reader hears of one move: who placed what where, what turned face-up, what is in hand.
import type { GameView } from "../../core/game_data";
import type { TileCode } from "../../core/tiles";
import { columnName, fill, playerName, tileName, type Translate } from "./tileLabels";

function columnsOf(data: GameView, isPins: boolean) {
  return isPins ? data.pinsColumns : data.souzuColumns;
}

function flagsOf(data: GameView, isPins: boolean) {
  return isPins ? data.isPinsVisibleList : data.isSouzuVisibleList;
}

function faceUp(data: GameView, isPins: boolean, columnNo: number): TileCode[] {
  const flags = flagsOf(data, isPins)[columnNo] ?? [];
  return (columnsOf(data, isPins)[columnNo] ?? []).filter((_, place) => flags[place] === true);
}

/** Takes each of `removed` once out of `codes`. */
function without(codes: readonly TileCode[], removed: readonly TileCode[]): TileCode[] {
  const rest = [...codes];
  for (const code of removed) {
    const at = rest.indexOf(code);
    if (at >= 0) rest.splice(at, 1);
  }
  return rest;
}

/**
 * The move from `before` (a tile at rest in hand) onto column `columnNo` of the playing side, to
 * `after` (the next tile in hand); "" when no tile was in hand. The column is told, not found by
 * comparing: the free tile placed on a complete column leaves it again, unchanged.
 */
export function moveAnnouncement(
  before: GameView,
  after: GameView,
  columnNo: number,
  t: Translate,
): string {
  const { isPins, isCom, currentPi: placed } = before;
  if (placed === "") return "";
  const revealed = without(faceUp(after, isPins, columnNo), [
    ...faceUp(before, isPins, columnNo),
    placed,
  ]);
  const parts = [
    fill(t("announceMove"), {
      player: playerName(isPins, isCom, t),
      tile: tileName(placed, t),
      column: columnName(isPins, columnNo, isCom, t),
    }),
  ];
  if (revealed.length > 0) {
    const tiles = revealed.map((code) => tileName(code, t)).join(t("listSeparator"));
    parts.push(fill(t("announceRevealed"), { tiles }));
  }
  if (after.currentPi !== "") {
    parts.push(fill(t("announceIntoHand"), { tile: tileName(after.currentPi, t) }));
  }
  return parts.reduce(joinSentences);
}

/** Japanese sentences follow each other directly, English ones after a space. */
function joinSentences(text: string, next: string): string {
  return text.endsWith("。") ? text + next : `${text} ${next}`;
}
