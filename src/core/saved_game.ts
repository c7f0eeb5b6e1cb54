// The saved game: one versioned JSON document of a game in progress, and the checks that decide
// whether a stored one can be trusted. Anything that fails a check is not a game we could have saved.
import type { GameSnapshot } from "./game";
import type { GameData } from "./game_data";
import { readGuide, type GuideProgress } from "./guide";
import { isSideWin } from "./rules";
import {
  COLUMN_LENGTH,
  HATSU,
  MOVING_LENGTH,
  SIDE_COLUMNS,
  fullTileSet,
  isPinsCode,
  isTileCode,
  type TileCode,
} from "./tiles";
import { TURN_PHASES, isComToPlay, winner, type Turn } from "./turn";

export const SAVED_GAME_VERSION = 1;
/** A game left this long ago is not picked up again. */
export const SAVED_GAME_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** A saved game is about 1.5 kB; anything far larger was not written by us. */
export const SAVED_GAME_MAX_CHARS = 16_000;
/** A clock set back a little must not lose the game; a date far ahead is not ours. */
const FUTURE_SLACK_MS = 24 * 60 * 60 * 1000;

export type SavedMode = "withCom" | "withFriends";

export interface SavedGame {
  readonly version: typeof SAVED_GAME_VERSION;
  /** When it was saved, in ms since the epoch. */
  readonly savedAt: number;
  readonly mode: SavedMode;
  /** The tile-set folders of the souzu (your) and pins (Com's) tiles it was played with. */
  readonly yourPath: string;
  readonly comPath: string;
  readonly data: GameData;
  readonly turn: Turn;
  /** Left on purpose by its screen's back action: kept to be continued, never reopened by itself. */
  readonly left?: true;
  /** A guided game's guide, while it has not ended. */
  readonly guide?: GuideProgress;
}

export function savedMode(isCom: boolean): SavedMode {
  return isCom ? "withCom" : "withFriends";
}

export function encodeSavedGame(game: SavedGame): string {
  return JSON.stringify(game);
}

/** Why a stored text is not a game to restore: each reason one short text for the debug line. */
export class UntrustedSave extends Error {
  override readonly name = "UntrustedSave";
}

function fail(reason: string): never {
  throw new UntrustedSave(reason);
}

type Json = Record<string, unknown>;

function record(value: unknown, what: string): Json {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    fail(`${what} not an object`);
  return value as Json;
}

function list(value: unknown, length: number | readonly number[], what: string): unknown[] {
  const lengths = typeof length === "number" ? [length] : length;
  if (!Array.isArray(value) || !lengths.includes(value.length)) fail(`${what} of the wrong length`);
  return value;
}

function tile(value: unknown, what: string): TileCode {
  if (typeof value !== "string" || !isTileCode(value)) fail(`${what} not a tile`);
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== "boolean") fail(`${what} not a flag`);
  return value;
}

function columns(value: unknown, what: string, moving: number | undefined): TileCode[][] {
  return list(value, SIDE_COLUMNS, what).map((column, c) =>
    list(column, c === moving ? MOVING_LENGTH : COLUMN_LENGTH, `${what}[${c}]`).map((code, p) =>
      tile(code, `${what}[${c}][${p}]`),
    ),
  );
}

function flagLists(value: unknown, what: string): boolean[][] {
  return list(value, SIDE_COLUMNS, what).map((flags, c) => {
    const read = list(flags, COLUMN_LENGTH, `${what}[${c}]`).map((f, p) =>
      flag(f, `${what}[${c}][${p}]`),
    );
    // Tiles turn face-up from the head on: a face-down place before a face-up one is a gap.
    if (read.some((up, p) => up && p > 0 && !read[p - 1])) fail(`${what}[${c}] has a gap`);
    return read;
  });
}

function readTurn(value: unknown): Turn {
  const turn = record(value, "turn");
  const phase = turn.phase;
  if (!(TURN_PHASES as readonly unknown[]).includes(phase)) fail("turn.phase unknown");
  const column = turn.column;
  if (!Number.isInteger(column) || (column as number) < 0 || (column as number) >= SIDE_COLUMNS)
    fail("turn.column not a column");
  if (phase !== "result") {
    if (turn.pinsWon !== undefined) fail("turn.pinsWon before a result");
    return { phase: phase as Turn["phase"], column: column as number };
  }
  return { phase, column: column as number, pinsWon: flag(turn.pinsWon, "turn.pinsWon") };
}

/** Each side's face-up tiles are its own suit or the free tile, each column one kind, no kind twice. */
function checkKinds(data: GameData): void {
  for (const side of [true, false]) {
    const sideColumns = side ? data.pinsColumns : data.souzuColumns;
    const sideFlags = side ? data.isPinsVisibleList : data.isSouzuVisibleList;
    const seen = new Set<TileCode>();
    sideColumns.forEach((column, c) => {
      const kinds = new Set<TileCode>();
      sideFlags[c]?.forEach((up, p) => {
        const code = column[p];
        if (!up || code === undefined || code === HATSU) return;
        if (isPinsCode(code) !== side) fail(`a ${code} face-up on the other side`);
        kinds.add(code);
      });
      if (kinds.size > 1) fail(`two kinds in one column`);
      for (const kind of kinds) {
        if (seen.has(kind)) fail(`${kind} in two columns`);
        seen.add(kind);
      }
    });
  }
}

/** The board holds the 73-tile set: once in the columns and hand, or, while a tile enters, in the columns. */
function checkTileSet(data: GameData, turn: Turn): void {
  const all = [...data.pinsColumns.flat(), ...data.souzuColumns.flat()];
  if (turn.phase !== "enter") all.push(data.currentPi);
  const expected = fullTileSet().sort();
  const held = all.sort();
  if (held.length !== expected.length || held.some((code, i) => code !== expected[i]))
    fail("not the 73-tile set");
}

function readData(value: unknown, turn: Turn): GameData {
  const raw = record(value, "data");
  const isPins = flag(raw.isPins, "data.isPins");
  // While a tile enters, its column holds five: the entered tile and the one being pushed out.
  const moving = turn.phase === "enter" ? turn.column : undefined;
  const data: GameData = {
    pinsColumns: columns(raw.pinsColumns, "pinsColumns", isPins ? moving : undefined),
    souzuColumns: columns(raw.souzuColumns, "souzuColumns", isPins ? undefined : moving),
    isPinsVisibleList: flagLists(raw.isPinsVisibleList, "isPinsVisibleList"),
    isSouzuVisibleList: flagLists(raw.isSouzuVisibleList, "isSouzuVisibleList"),
    currentPi: tile(raw.currentPi, "currentPi"),
    leavingPi: raw.leavingPi === "" ? "" : tile(raw.leavingPi, "leavingPi"),
    isPins,
    isCom: flag(raw.isCom, "data.isCom"),
  };
  if (data.currentPi !== HATSU && isPinsCode(data.currentPi) !== isPins)
    fail("the side does not match the tile in hand");
  if (moving !== undefined) {
    const column = (isPins ? data.pinsColumns : data.souzuColumns)[moving];
    if (column?.[0] !== data.currentPi || column[COLUMN_LENGTH] !== data.leavingPi)
      fail("the entering move does not match its column");
  }
  checkTileSet(data, turn);
  checkKinds(data);
  return data;
}

/** The turn fits the board: Com's pause only for Com's tile, a result only for a won board. */
function checkTurn(data: GameData, turn: Turn): void {
  if (turn.phase === "comPause" && !isComToPlay(data)) fail("Com's pause for a player's tile");
  if (turn.phase === "hand" && isComToPlay(data)) fail("Com's tile waits for a player");
  if (turn.phase === "result") {
    if (!isSideWin(data, turn.pinsWon === true)) fail("a result the board does not show");
  } else if (turn.phase !== "enter" && winner(data) !== undefined) {
    fail("a won board still in play");
  }
}

/**
 * Reads a stored save: the game, or UntrustedSave with the reason when it is not JSON, of another
 * version, of wrong types, not a position our game could reach, or older than the age limit.
 */
export function decodeSavedGame(text: string, now: number): SavedGame {
  if (text.length > SAVED_GAME_MAX_CHARS) fail("too large");
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    fail("not JSON");
  }
  const raw = record(parsed, "the document");
  if (raw.version !== SAVED_GAME_VERSION) fail("unknown version");
  const savedAt = raw.savedAt;
  if (typeof savedAt !== "number" || !Number.isFinite(savedAt)) fail("savedAt not a time");
  if (now - savedAt > SAVED_GAME_MAX_AGE_MS) fail("older than 7 days");
  if (savedAt - now > FUTURE_SLACK_MS) fail("saved in the future");
  const mode = raw.mode;
  if (mode !== "withCom" && mode !== "withFriends") fail("mode unknown");
  const folder = (value: unknown, what: string) => {
    if (typeof value !== "string" || !/^[a-z0-9]+\/$/.test(value)) fail(`${what} not a folder`);
    return value;
  };
  const yourPath = folder(raw.yourPath, "yourPath");
  const comPath = folder(raw.comPath, "comPath");
  const turn = readTurn(raw.turn);
  const data = readData(raw.data, turn);
  if (data.isCom !== (mode === "withCom")) fail("the mode does not match the game");
  checkTurn(data, turn);
  // Earlier builds wrote no flag: their save was always of a game the page had open.
  const left = raw.left === undefined ? false : flag(raw.left, "left");
  const guide = raw.guide === undefined ? undefined : readGuide(raw.guide);
  if (raw.guide !== undefined && (!guide || mode !== "withCom" || turn.phase === "result"))
    fail("guide not a step of a game in play");
  const game: SavedGame = {
    version: SAVED_GAME_VERSION,
    savedAt,
    mode,
    yourPath,
    comPath,
    data,
    turn,
    ...(guide && { guide }),
  };
  return left ? leftGame(game) : game;
}

/** The same save, marked as left on purpose. */
export function leftGame(game: SavedGame): SavedGame {
  return { ...game, left: true };
}

/** A save the player is asked to go on with when they open its mode: not a finished game. */
export function isOffered(game: SavedGame): boolean {
  return game.turn.phase !== "result";
}

/** The game a new start reopens by itself: the newest of those whose page closed with them open. */
export function reopenedAtStart(games: readonly (SavedGame | undefined)[]): SavedGame | undefined {
  let newest: SavedGame | undefined;
  for (const game of games) {
    if (game && !game.left && (!newest || game.savedAt > newest.savedAt)) newest = game;
  }
  return newest;
}

/** The game of a save, as the game state resumes it. */
export function savedSnapshot(game: SavedGame): GameSnapshot {
  return { data: game.data, turn: game.turn, ...(game.guide && { guide: game.guide }) };
}
