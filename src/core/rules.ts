// The placement rule and the win tests: pure reads of a game's data.
import { containHatsuInPins, containHatsuInSouzu, getPiList, getVisibleList } from "./game_data";
import type { GameData } from "./game_data";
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
  return flags[1] === true && column[0] === HATSU && column[1] === tile;
}

/**
 * May `tile` go onto `column` of `side`? The side to play and the mode are the game's own
 * (`data.isPins`, `data.isCom`).
 */
export function judgePlacement(
  data: GameData,
  tile: TileCode,
  column: number,
  side: boolean,
): Verdict {
  if (side !== data.isPins) return REFUSE;
  const target = getPiList(data, side, column);
  const targetFlags = getVisibleList(data, side, column);
  if (tile === HATSU && isFull(targetFlags)) return { accept: false, line: "全部揃ってます" };
  if (data.isCom && tile.includes("p")) return REFUSE;

  if (tile === HATSU) {
    const otherSuit = side ? "s" : "p";
    for (let i = 0; i < SIDE_COLUMNS; i++) {
      const head = getPiList(data, side, i)[0];
      if (getVisibleList(data, side, i)[0] && head?.includes(otherSuit)) return REFUSE;
    }
    return { accept: true, line: "発はOK" };
  }

  let unset = true;
  for (let i = 0; i < SIDE_COLUMNS && unset; i++) {
    unset = !isSetIn(tile, getPiList(data, side, i), getVisibleList(data, side, i));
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

/**
 * The columns of the side to play that take the tile in hand: none while it is Com's to play. The
 * same answers as `judgePlacement` column by column, with what holds for every column (is the kind
 * set anywhere, does a column show the other suit) worked out once.
 */
export function legalColumns(data: GameData): number[] {
  const columns: number[] = [];
  const side = data.isPins;
  const tile = data.currentPi;
  if (data.isCom && (side || tile.includes("p"))) return columns;
  if (tile === HATSU) {
    const otherSuit = side ? "s" : "p";
    for (let i = 0; i < SIDE_COLUMNS; i++) {
      const head = getPiList(data, side, i)[0];
      if (getVisibleList(data, side, i)[0] && head?.includes(otherSuit)) return columns;
    }
    for (let i = 0; i < SIDE_COLUMNS; i++) {
      if (!isFull(getVisibleList(data, side, i))) columns.push(i);
    }
    return columns;
  }
  let unset = true;
  for (let i = 0; i < SIDE_COLUMNS && unset; i++) {
    unset = !isSetIn(tile, getPiList(data, side, i), getVisibleList(data, side, i));
  }
  for (let i = 0; i < SIDE_COLUMNS; i++) {
    const target = getPiList(data, side, i);
    const flags = getVisibleList(data, side, i);
    const head = target[0];
    const accept = unset
      ? head === HATSU
        ? !flags[1]
        : !flags[0]
      : head === HATSU
        ? target[1] === tile && flags[1] === true
        : head === tile && flags[0] === true;
    if (accept) columns.push(i);
  }
  return columns;
}

/** Whether a tile of this kind has been placed before: a column of `side` is set to it. */
export function hasOwnColumn(data: GameData, side: boolean, tile: TileCode): boolean {
  for (let i = 0; i < SIDE_COLUMNS; i++) {
    if (isSetIn(tile, getPiList(data, side, i), getVisibleList(data, side, i))) return true;
  }
  return false;
}

/** A column of four face-up tiles of one kind, the free tile not among them. */
export function isCompleteColumn(data: GameData, side: boolean, column: number): boolean {
  const tiles = getPiList(data, side, column);
  const head = tiles[0];
  return (
    head !== HATSU &&
    isFull(getVisibleList(data, side, column)) &&
    tiles.slice(0, COLUMN_LENGTH).every((tile) => tile === head)
  );
}

/** A side has won when all 36 of its positions are face-up and the free tile lies in none of its columns. */
export function isSideWin(data: GameData, side: boolean): boolean {
  const flags = side ? data.isPinsVisibleList : data.isSouzuVisibleList;
  for (const column of flags) {
    for (let p = 0; p < COLUMN_LENGTH; p++) if (column[p] !== true) return false;
  }
  return side ? !containHatsuInPins(data) : !containHatsuInSouzu(data);
}

/** Why a player's tile may not go onto a column, in the player's terms. */
export type Refusal =
  | { readonly kind: "ownColumn"; readonly tile: TileCode }
  | { readonly kind: "otherSide" }
  | { readonly kind: "complete" };

/**
 * Why `judgePlacement` refuses `tile` on `column` of `side`; undefined when it accepts, or refuses
 * only in a position play never reaches (the free tile beside a face-up tile of the other suit).
 */
export function refusalReason(
  data: GameData,
  tile: TileCode,
  column: number,
  side: boolean,
): Refusal | undefined {
  if (judgePlacement(data, tile, column, side).accept) return undefined;
  // In "With Com" a pins tile is Com's to play, on Com's side.
  if (side !== data.isPins || (data.isCom && tile.includes("p"))) return { kind: "otherSide" };
  if (isFull(getVisibleList(data, side, column))) return { kind: "complete" };
  // A kind played before goes to its column; a new kind needs a column whose head is still face-down.
  return tile === HATSU ? undefined : { kind: "ownColumn", tile };
}
