// The player's record of finished games: one versioned JSON document, counted per mode, and the
// checks that decide whether a stored one can be trusted. Counts that contradict each other are not
// a record we could have written.
import type { SavedMode } from "./saved_game";

const RECORD_VERSION = 1;
/** A record is under 200 characters; anything far larger was not written by us. */
export const RECORD_MAX_CHARS = 2_000;

/** "With Com", from the player's (the souzu side's) view. */
interface ComRecord {
  readonly games: number;
  readonly wins: number;
  readonly losses: number;
  /** Wins in a row up to the last game; 0 after a loss. */
  readonly streak: number;
  readonly bestStreak: number;
}

/** "With Friends": the top (pins) and bottom (souzu) players' wins. */
interface FriendsRecord {
  readonly games: number;
  readonly topWins: number;
  readonly bottomWins: number;
}

export interface GameRecord {
  readonly version: typeof RECORD_VERSION;
  readonly withCom: ComRecord;
  readonly withFriends: FriendsRecord;
}

/** A record after one more game, and whether that game made the best streak longer. */
export interface RecordedResult {
  readonly record: GameRecord;
  readonly newBestStreak: boolean;
}

export function emptyRecord(): GameRecord {
  return {
    version: RECORD_VERSION,
    withCom: { games: 0, wins: 0, losses: 0, streak: 0, bestStreak: 0 },
    withFriends: { games: 0, topWins: 0, bottomWins: 0 },
  };
}

/** Counts one finished game of `mode`; in "With Com" a pins win is Com's, so the player's loss. */
export function recordResult(
  record: GameRecord,
  mode: SavedMode,
  pinsWon: boolean,
): RecordedResult {
  if (mode === "withFriends") {
    const friends = record.withFriends;
    const withFriends: FriendsRecord = {
      games: friends.games + 1,
      topWins: friends.topWins + (pinsWon ? 1 : 0),
      bottomWins: friends.bottomWins + (pinsWon ? 0 : 1),
    };
    return { record: { ...record, withFriends }, newBestStreak: false };
  }
  const com = record.withCom;
  const streak = pinsWon ? 0 : com.streak + 1;
  const withCom: ComRecord = {
    games: com.games + 1,
    wins: com.wins + (pinsWon ? 0 : 1),
    losses: com.losses + (pinsWon ? 1 : 0),
    streak,
    bestStreak: Math.max(com.bestStreak, streak),
  };
  // Equalling the best is no new best: only a streak that passes it.
  return { record: { ...record, withCom }, newBestStreak: streak > com.bestStreak };
}

export function encodeRecord(record: GameRecord): string {
  return JSON.stringify(record);
}

/** Why a stored text is not a record to show: each reason one short text for the debug line. */
export class UntrustedRecord extends Error {
  override readonly name = "UntrustedRecord";
}

function fail(reason: string): never {
  throw new UntrustedRecord(reason);
}

type Json = Record<string, unknown>;

function object(value: unknown, what: string): Json {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    fail(`${what} not an object`);
  return value as Json;
}

function count(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0)
    fail(`${what} not a count`);
  return value;
}

function readCom(value: unknown): ComRecord {
  const raw = object(value, "withCom");
  const com: ComRecord = {
    games: count(raw.games, "withCom.games"),
    wins: count(raw.wins, "withCom.wins"),
    losses: count(raw.losses, "withCom.losses"),
    streak: count(raw.streak, "withCom.streak"),
    bestStreak: count(raw.bestStreak, "withCom.bestStreak"),
  };
  if (com.games !== com.wins + com.losses) fail("withCom games are not its wins and losses");
  if (com.streak > com.bestStreak) fail("withCom streak longer than the best");
  if (com.bestStreak > com.wins) fail("withCom best streak longer than the wins");
  // The losses split the wins into at most losses + 1 runs: one of them is at least their share.
  if (com.bestStreak * (com.losses + 1) < com.wins) fail("withCom best streak too short");
  return com;
}

function readFriends(value: unknown): FriendsRecord {
  const raw = object(value, "withFriends");
  const friends: FriendsRecord = {
    games: count(raw.games, "withFriends.games"),
    topWins: count(raw.topWins, "withFriends.topWins"),
    bottomWins: count(raw.bottomWins, "withFriends.bottomWins"),
  };
  if (friends.games !== friends.topWins + friends.bottomWins)
    fail("withFriends games are not its players' wins");
  return friends;
}

/**
 * Reads a stored record: the record, or UntrustedRecord with the reason when it is not JSON, of
 * another version, of wrong types, holds counts that are no count or contradict each other, or is
 * far too large.
 */
export function decodeRecord(text: string): GameRecord {
  if (text.length > RECORD_MAX_CHARS) fail("too large");
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    fail("not JSON");
  }
  const raw = object(parsed, "the document");
  if (raw.version !== RECORD_VERSION) fail("unknown version");
  return {
    version: RECORD_VERSION,
    withCom: readCom(raw.withCom),
    withFriends: readFriends(raw.withFriends),
  };
}
