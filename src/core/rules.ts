// The placement rule and the win tests: pure reads of the shared game data.
import { Const } from "./const";
import { COLUMN_LENGTH, HATSU, SIDE_COLUMNS, type TileCode } from "./tiles";

export interface Verdict {
  readonly accept: boolean;
  /** The debug line this outcome writes, if any. */
  readonly line?: string;
}

const REFUSE: Verdict = { accept: false };

function isFull(flags: readonly boolean[]): boolean {
  return flags.every(Boolean);
}

/** The kind a column is set to: its face-up head, or the face-up tile under a free tile at the head. */
function isSetIn(tile: TileCode, column: readonly TileCode[], flags: readonly boolean[]): boolean {
  if (flags[0] && column[0] === tile) return true;
  return flags[1] && column[0] === HATSU && column[1] === tile;
}

/**
 * May the tile in hand go onto `column` of `side`? `isPins` is the side to play, `isCom` the mode.
 * The caller records the target column when the answer accepts.
 */
export function judgePlacement(
  tile: TileCode,
  column: number,
  side: boolean,
  isPins: boolean,
  isCom: boolean,
): Verdict {
  if (side !== isPins) return REFUSE;
  const target = Const.getPiList(side, column);
  const targetFlags = Const.getVisibleList(side, column);
  if (tile === HATSU && isFull(targetFlags)) return { accept: false, line: "全部揃ってます" };
  if (isCom && tile.includes("p")) return REFUSE;

  if (tile === HATSU) {
    const otherSuit = side ? "s" : "p";
    for (let i = 0; i < SIDE_COLUMNS; i++) {
      const head = Const.getPiList(side, i)[0];
      if (Const.getVisibleList(side, i)[0] && head.includes(otherSuit)) return REFUSE;
    }
    return { accept: true, line: "発はOK" };
  }

  let unset = true;
  for (let i = 0; i < SIDE_COLUMNS && unset; i++) {
    unset = !isSetIn(tile, Const.getPiList(side, i), Const.getVisibleList(side, i));
  }
  if (unset && !targetFlags[0] && target[0] !== HATSU) {
    return { accept: true, line: "最初はどこでもOK" };
  }
  if (unset && target[0] === HATSU && !targetFlags[1]) {
    return { accept: true, line: "まだセットされておらず最初が発ならOK" };
  }
  if (target[0] !== HATSU && target[0] === tile && targetFlags[0]) {
    return { accept: true, line: "発以外は最初をチェックしてOK" };
  }
  // Only a face-up tile under the free tile binds the column; a face-down one could bind a kind twice.
  if (target[0] === HATSU && target[1] === tile && targetFlags[1]) {
    return { accept: true, line: "発は2番目をチェック" };
  }
  return REFUSE;
}

/** A side has won when all 36 of its positions are face-up and the free tile lies in none of its columns. */
export function isSideWin(side: boolean): boolean {
  const flags = side ? Const.isPinsVisibleList : Const.isSouzuVisibleList;
  for (let c = 0; c < SIDE_COLUMNS; c++) {
    for (let p = 0; p < COLUMN_LENGTH; p++) if (flags[c][p] !== true) return false;
  }
  return side ? !Const.containHatsuInPins() : !Const.containHatsuInSouzu();
}
