// The steps that make a game's data anew: the deal, a copy, and Com's choice for the free tile,
// apart from the lookups, so the start loads none of them.
import { debugPrint } from "./debug";
import { getPiList, getVisibleList, isAllSame, type GameData } from "./game_data";
import { shuffle, type RandomSource } from "./random";
import { COLUMN_LENGTH, HATSU, SIDE_COLUMNS, fullTileSet, type TileCode } from "./tiles";

function emptyColumns(): TileCode[][] {
  return Array.from({ length: SIDE_COLUMNS }, () => []);
}

function hiddenFlags(): boolean[][] {
  return Array.from({ length: SIDE_COLUMNS }, () => Array<boolean>(COLUMN_LENGTH).fill(false));
}

/** A game before its first deal. */
export function emptyGameData(isCom: boolean): GameData {
  return {
    pinsColumns: emptyColumns(),
    souzuColumns: emptyColumns(),
    isPinsVisibleList: hiddenFlags(),
    isSouzuVisibleList: hiddenFlags(),
    currentPi: "",
    leavingPi: "",
    isPins: false,
    isCom,
  };
}

/** A deep copy: nothing of it is shared with the original. */
export function copyGameData(data: GameData): GameData {
  return {
    ...data,
    pinsColumns: data.pinsColumns.map((column) => [...column]),
    souzuColumns: data.souzuColumns.map((column) => [...column]),
    isPinsVisibleList: data.isPinsVisibleList.map((flags) => [...flags]),
    isSouzuVisibleList: data.isSouzuVisibleList.map((flags) => [...flags]),
  };
}

/**
 * Deals a new game into `data`: every column face-down, no column of four equal tiles, the last tile
 * of the shuffled set in hand (never the free tile). Returns the shuffled set as dealt.
 */
export function makeAllPi(data: GameData, random: RandomSource): TileCode[] {
  // A loop rather than recursion: a redeal starts over from the first step.
  for (;;) {
    data.currentPi = "";
    data.leavingPi = "";
    data.pinsColumns = emptyColumns();
    data.souzuColumns = emptyColumns();
    const list = fullTileSet();
    do shuffle(list, random);
    while (list[list.length - 1] === HATSU);
    const columns = [...data.pinsColumns, ...data.souzuColumns];
    columns.forEach((column, c) => column.push(...list.slice(4 * c, 4 * c + 4)));
    if (columns.some(isAllSame)) {
      debugPrint("再度作り直し");
      continue;
    }
    data.currentPi = list.pop() as TileCode;
    data.isPinsVisibleList = hiddenFlags();
    data.isSouzuVisibleList = hiddenFlags();
    return list;
  }
}

/** Com's column for the free tile: a random pins column that is not yet its number's, face-up. */
export function hatuNo(data: GameData, random: RandomSource): number {
  const candidates: number[] = [];
  for (let k = 0; k < SIDE_COLUMNS; k++) {
    const column = getPiList(data, true, k);
    const flags = getVisibleList(data, true, k);
    const own = `p${k + 1}`;
    let complete = true;
    for (let p = 0; p < COLUMN_LENGTH && complete; p++) {
      complete = column[p] === own && flags[p] === true;
    }
    if (!complete) candidates.push(k);
  }
  shuffle(candidates, random);
  return candidates[0] ?? 0;
}
