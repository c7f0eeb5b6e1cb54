// Builds game positions from a compact notation: "s3* s4* s5 s1" is a column head to far end, * = face-up.
import { Const } from "../core/const";
import { COLUMN_LENGTH, HATSU, SIDE_COLUMNS, type TileCode } from "../core/tiles";

export interface Column {
  readonly codes: TileCode[];
  readonly flags: boolean[];
}

/** One column from "s3* s4* s5 s1"; "h" is short for the free tile. */
export function parseColumn(text: string): Column {
  const words = text.trim().split(/\s+/);
  if (words.length !== COLUMN_LENGTH) throw new Error(`a column has four tiles: "${text}"`);
  const codes = words.map((word) => {
    const code = word.replace(/\*$/, "");
    return code === "h" ? HATSU : code;
  });
  return { codes, flags: words.map((word) => word.endsWith("*")) };
}

/** The column back in the notation, for readable failures. */
export function showColumn(side: boolean, index: number): string {
  const flags = Const.getVisibleList(side, index);
  return Const.getPiList(side, index)
    .map((code, p) => `${code === HATSU ? "h" : code}${flags[p] ? "*" : ""}`)
    .join(" ");
}

/** Face-down columns of the other suit: they neither hold nor bind a kind of this side. */
function fillerColumn(side: boolean): string {
  return side ? "s1 s2 s3 s4" : "p1 p2 p3 p4";
}

/** Columns by index, as a list or as { 2: "s6 s7 s8 s9" }; missing ones are face-down filler. */
export type Columns = readonly string[] | Readonly<Record<number, string>>;

export interface Position {
  readonly pins?: Columns;
  readonly souzu?: Columns;
  readonly currentPi?: TileCode;
}

/** Replaces the shared game data with the given position, the way a deal would: all new lists. */
export function setPosition(position: Position): void {
  const build = (side: boolean, texts: Columns = []) => {
    const columns = Array.from({ length: SIDE_COLUMNS }, (_, i) =>
      parseColumn((texts as Record<number, string | undefined>)[i] ?? fillerColumn(side)),
    );
    return { codes: columns.map((c) => c.codes), flags: columns.map((c) => c.flags) };
  };
  const pins = build(true, position.pins);
  const souzu = build(false, position.souzu);
  Const.pinsColumns = pins.codes;
  Const.isPinsVisibleList = pins.flags;
  Const.souzuColumns = souzu.codes;
  Const.isSouzuVisibleList = souzu.flags;
  Const.currentPi = position.currentPi ?? "s1";
  Const.leavingPi = "";
}

/** Nine columns that hold the 36 tiles of a suit, face-down, no column of four equal codes. */
export function dealtSuit(suit: "p" | "s"): string[] {
  return Array.from({ length: SIDE_COLUMNS }, (_, c) =>
    [0, 1, 2, 3].map((k) => `${suit}${((c + k) % SIDE_COLUMNS) + 1}`).join(" "),
  );
}
