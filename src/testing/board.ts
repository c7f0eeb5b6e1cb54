// Builds game positions from a compact notation: "s3* s4* s5 s1" is a column head to far end, * = face-up.
import { GameConst, showGame } from "../core/const";
import type { _GameState } from "../core/game";
import type { GameData } from "../core/game_data";
import {
  COLUMN_LENGTH,
  HATSU,
  SIDE_COLUMNS,
  fullTileSet,
  isTileCode,
  sideOf,
  type TileCode,
} from "../core/tiles";

interface Column {
  readonly codes: TileCode[];
  readonly flags: boolean[];
}

/** One column from "s3* s4* s5 s1"; "h" is short for the free tile. */
function parseColumn(text: string): Column {
  const words = text.trim().split(/\s+/);
  if (words.length !== COLUMN_LENGTH) throw new Error(`a column has four tiles: "${text}"`);
  const codes = words.map((word) => {
    const code = word.replace(/\*$/, "");
    return code === "h" ? HATSU : code;
  });
  return { codes, flags: words.map((word) => word.endsWith("*")) };
}

/** The text of column `index` in `texts`, when it names one. */
const columnText = (texts: Columns | undefined, index: number): string | undefined =>
  (texts as Record<number, string | undefined> | undefined)?.[index];

/** The column back in the notation, for readable failures: of `data`, or of the game on screen. */
export function showColumn(side: boolean, index: number, data?: GameData): string {
  const flags = data ? (side ? data.isPinsVisibleList : data.isSouzuVisibleList)[index] : undefined;
  const codes = data ? (side ? data.pinsColumns : data.souzuColumns)[index] : undefined;
  const shownFlags = flags ?? GameConst.getVisibleList(side, index);
  return (codes ?? GameConst.getPiList(side, index))
    .map((code, p) => `${code === HATSU ? "h" : code}${shownFlags[p] ? "*" : ""}`)
    .join(" ");
}

/** Face-down columns of the other suit: they neither hold nor bind a kind of this side. */
function fillerColumn(side: boolean): string {
  return side ? "s1 s2 s3 s4" : "p1 p2 p3 p4";
}

/** Columns by index, as a list or as { 2: "s6 s7 s8 s9" }; missing ones are face-down filler. */
type Columns = readonly string[] | Readonly<Record<number, string>>;

export interface Position {
  readonly pins?: Columns;
  readonly souzu?: Columns;
  readonly currentPi?: TileCode;
  /** The side that plays the tile in hand; by default its suit's (a game's own side for the free tile). */
  readonly isPins?: boolean;
  /** "With Com"; by default the game's own mode, else false. */
  readonly isCom?: boolean;
  /** The last target, where a player's free tile is noted to go (a game's own by default). */
  readonly piNo?: number;
}

/** A game's data for the position: all new lists, nothing pending. */
export function positionData(
  position: Position,
  defaults: { isPins?: boolean; isCom?: boolean } = {},
): GameData {
  const build = (side: boolean, texts: Columns = []) => {
    const columns = Array.from({ length: SIDE_COLUMNS }, (_, i) =>
      parseColumn(columnText(texts, i) ?? fillerColumn(side)),
    );
    return { codes: columns.map((c) => c.codes), flags: columns.map((c) => c.flags) };
  };
  const pins = build(true, position.pins);
  const souzu = build(false, position.souzu);
  const currentPi = position.currentPi ?? "s1";
  return {
    pinsColumns: pins.codes,
    isPinsVisibleList: pins.flags,
    souzuColumns: souzu.codes,
    isSouzuVisibleList: souzu.flags,
    currentPi,
    leavingPi: "",
    isPins: position.isPins ?? sideOf(currentPi, defaults.isPins ?? false),
    isCom: position.isCom ?? defaults.isCom ?? false,
  };
}

/**
 * Sets up a position the way a deal would, all new lists. Into `game` when given (its tile in hand
 * then waits; `game.getPi()` takes it as a new arrival), else as the game on screen, which `GameConst`
 * reads. Returns the data the position lives in.
 */
export function setPosition(position: Position, game?: _GameState): GameData {
  if (game) {
    game.restore(positionData(position, game), position.piNo ?? game.piNo);
    return game.view as GameData;
  }
  const data = positionData(position);
  showGame({ view: data, allPiList: [] });
  return data;
}

/** Nine columns that hold the 36 tiles of a suit, face-down, no column of four equal codes. */
export function dealtSuit(suit: "p" | "s"): string[] {
  return Array.from({ length: SIDE_COLUMNS }, (_, c) =>
    [0, 1, 2, 3].map((k) => `${suit}${((c + k) % SIDE_COLUMNS) + 1}`).join(" "),
  );
}

/**
 * The whole board of a position, as a game could hold it: the named columns as given, and every
 * other column four face-down tiles of those the position leaves over, so that the columns and the
 * tile in hand hold the 73-tile set (what a saved game must hold). The tiles left over go round the
 * unnamed columns one at a time in the set's order, the free tile last: so the free tile, when left
 * over, lies at the far end of the last unnamed column (pins first, then souzu).
 */
export function wholePositionData(
  position: Position,
  defaults: { isPins?: boolean; isCom?: boolean } = {},
): GameData {
  const named = (side: boolean) =>
    Array.from({ length: SIDE_COLUMNS }, (_, i) => {
      const text = columnText(side ? position.pins : position.souzu, i);
      return text === undefined ? undefined : parseColumn(text);
    });
  const pins = named(true);
  const souzu = named(false);
  const currentPi = position.currentPi ?? "s1";
  const left = [...fullTileSet().slice(1), HATSU];
  for (const code of [currentPi, ...[...pins, ...souzu].flatMap((c) => c?.codes ?? [])]) {
    const at = left.indexOf(code);
    if (!isTileCode(code)) throw new Error(`"${code}" is not a tile`);
    if (at < 0) throw new Error(`the position holds "${code}" more often than the set`);
    left.splice(at, 1);
  }
  const unnamed = [...pins, ...souzu].filter((c) => c === undefined).length;
  const filled = Array.from({ length: unnamed }, (_, u) =>
    Array.from({ length: COLUMN_LENGTH }, (_, p) => left[p * unnamed + u]!),
  );
  const whole = (columns: (Column | undefined)[]) =>
    columns.map((c) => c ?? { codes: filled.shift()!, flags: [false, false, false, false] });
  const pinsWhole = whole(pins);
  const souzuWhole = whole(souzu);
  return {
    pinsColumns: pinsWhole.map((c) => c.codes),
    isPinsVisibleList: pinsWhole.map((c) => c.flags),
    souzuColumns: souzuWhole.map((c) => c.codes),
    isSouzuVisibleList: souzuWhole.map((c) => c.flags),
    currentPi,
    leavingPi: "",
    isPins: position.isPins ?? sideOf(currentPi, defaults.isPins ?? false),
    isCom: position.isCom ?? defaults.isCom ?? false,
  };
}
