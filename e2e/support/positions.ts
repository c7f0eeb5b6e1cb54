// Positions a move or a few from the end of a game, and the board a player sees of them: the tests
// start from these instead of playing a game to its end.
import { wholePositionData } from "../../src/testing/board";
import type { SavedPosition } from "../../src/testing/saved_position";
import type { BoardView, TileView } from "./board";

/** A side's columns one to `count` complete: four face-up tiles of their own number each. */
export const completeColumns = (suit: "p" | "s", count: number): string[] =>
  Array.from({ length: count }, (_, c) =>
    Array(4)
      .fill(`${suit}${c + 1}*`)
      .join(" "),
  );
/** Eight complete souzu columns: the souzu side wins once its ninth column is complete. */
const EIGHT_COMPLETE = completeColumns("s", 8);

/**
 * One move from a win: eight complete columns of one side and a ninth one short, whose 9 in hand
 * completes it (pushing out a 1 of the other suit). In "With Com" the top side's last move is Com's.
 */
export function nearWin(mode: SavedPosition["mode"], pinsWin = false): SavedPosition {
  const [suit, other] = pinsWin ? (["p", "s"] as const) : (["s", "p"] as const);
  const columns = [...completeColumns(suit, 8), `${suit}9* ${suit}9* ${suit}9* ${other}1`];
  return { mode, currentPi: `${suit}9`, [pinsWin ? "pins" : "souzu"]: columns };
}

/**
 * Three moves from the souzu win: s9 onto souzu column 9 pushes out p3, Com plays it onto pins column 3,
 * which pushes out the last s9, and that one completes the column.
 */
export const THREE_TO_WIN: SavedPosition = {
  mode: "withCom",
  souzu: [...EIGHT_COMPLETE, "s9* s9* p2 p3"],
  pins: { 2: "p4 p5 p6 s9" },
  currentPi: "s9",
};

/** THREE_TO_WIN after its first move: Com's p3 waits out Com's pause, and the souzu win is one move off. */
export const COM_THEN_WIN: SavedPosition = {
  mode: "withCom",
  souzu: [...EIGHT_COMPLETE, "s9* s9* s9* p2"],
  pins: { 2: "p4 p5 p6 s9" },
  currentPi: "p3",
};

/** COM_THEN_WIN after Com's move: the s9 in hand completes the souzu side. */
export const ONE_TO_WIN: SavedPosition = {
  mode: "withCom",
  souzu: [...EIGHT_COMPLETE, "s9* s9* s9* p2"],
  pins: { 2: "p3* p4 p5 p6" },
  currentPi: "s9",
};

/** ONE_TO_WIN after the winning move: every souzu place face-up, the pushed-out p2 in hand. */
export const SOUZU_WON: SavedPosition = {
  mode: "withCom",
  souzu: [...EIGHT_COMPLETE, "s9* s9* s9* s9*"],
  pins: { 2: "p3* p4 p5 p6" },
  currentPi: "p2",
};

/** What the player sees of a position: face-up tiles with their codes, face-down ones without. */
export function shownBoard(position: SavedPosition): Pick<BoardView, "pins" | "souzu"> & {
  hand: string;
} {
  const data = wholePositionData({ ...position, isCom: position.mode === "withCom" });
  const side = (columns: string[][], flags: boolean[][]): TileView[][] =>
    columns.map((codes, c) =>
      codes.map((code, p) => (flags[c]?.[p] ? { face: "up", code } : { face: "down" })),
    );
  return {
    pins: side(data.pinsColumns, data.isPinsVisibleList),
    souzu: side(data.souzuColumns, data.isSouzuVisibleList),
    hand: data.currentPi,
  };
}
