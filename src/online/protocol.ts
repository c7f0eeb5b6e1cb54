// What the phones and the game server say to each other in an online game, and the checks every
// message from outside passes before it is trusted. Plain data, no DOM and no network: the server
// and the app import the same module.
import type { GameData } from "../core/game_data";
import type { Turn } from "../core/turn";
import { SIDE_COLUMNS } from "../core/tiles";

/** The engine's room kind for one online game. */
export const ROOM_NAME = "match";

/** A game's code: six characters from an alphabet with no look-alikes (no I, L, O, 0 or 1). */
export const CODE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
export const CODE_LENGTH = 6;

/** A seat of an online game: the side its player plays. The player who invites sits at souzu. */
export type Seat = "pins" | "souzu";
export const SEATS: readonly Seat[] = ["souzu", "pins"];

export const seatOf = (isPins: boolean): Seat => (isPins ? "pins" : "souzu");
export const isPinsSeat = (seat: Seat): boolean => seat === "pins";

/** Where a seat's player is: at the game, dropped and expected back, gone, or never came. */
export type Presence = "here" | "reconnecting" | "away" | "empty";

/** Message types, phone to server. */
export const MOVE = "move";
export const AGAIN = "again";
/** Message types, server to phone. */
export const SEAT = "seat";
export const STATE = "state";
export const REFUSED = "refused";

/** Options of a create or a join: the player's own tile set, and the seat token of a seat they hold. */
export interface JoinOptions {
  /** The tile-set folder the player chose for their own tiles ("mahjong1/"). */
  readonly yourPath: string;
  /** The secret of a seat taken earlier: it takes that seat back. */
  readonly seatToken?: string;
}

/** A release of the tile in hand onto `column` of the sender's side, in the game at `seq`. */
export interface MoveMessage {
  readonly seq: number;
  readonly column: number;
}

/** After a result: deal the next game, in the game at `seq`. */
export interface AgainMessage {
  readonly seq: number;
}

/** The seat this phone holds, sent once on each join; the token only when the seat is new. */
export interface SeatMessage {
  readonly code: string;
  readonly seat: Seat;
  readonly token?: string;
}

export type RefusalReason = "stale" | "notYourTurn" | "illegal" | "noSeat" | "invalid";

/** A create or join the server refuses: the error's code, its message one of the reasons. */
export const JOIN_REFUSED = 409;
/**
 * - "invalid": the options are not ours; "tooMany": too many joins from one address, try later;
 * - "noSeat": both seats are held, or the token names none; "gone": no game is kept under the code;
 * - "busy": the game's room is open on another server, or closing: join it by its code again.
 */
export type JoinRefusal = "invalid" | "tooMany" | "noSeat" | "gone" | "busy";

export interface RefusedMessage {
  readonly reason: RefusalReason;
  /** The game's sequence number now. */
  readonly seq: number;
}

/** The game as the server holds it, sent on every join and after every accepted move or deal. */
export interface StateMessage {
  /** Counts accepted moves and deals: each one adds one. */
  readonly seq: number;
  readonly data: GameData;
  readonly turn: Turn;
  /** The move that made this state, for the phones to animate; none after a deal or on a join. */
  readonly lastMove?: { readonly side: Seat; readonly column: number };
  /** The tile-set folder each seat's player chose, for their own side's tiles. */
  readonly tileSets: Readonly<Record<Seat, string | null>>;
  readonly presence: Readonly<Record<Seat, Presence>>;
}

/** The longest message a phone may send, in characters of its JSON. */
const MAX_MESSAGE_CHARS = 256;

type Json = Record<string, unknown>;

function record(value: unknown): Json | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  // A message far larger than any we send is not ours, whatever it holds.
  try {
    if (JSON.stringify(value).length > MAX_MESSAGE_CHARS) return undefined;
  } catch {
    return undefined;
  }
  return value as Json;
}

const hasOnly = (raw: Json, keys: readonly string[]) =>
  Object.keys(raw).every((key) => keys.includes(key));

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;

/** A tile-set folder as the app names them: lower-case letters and digits, then "/". */
export const isTileSetName = (value: unknown): value is string =>
  typeof value === "string" && value.length <= 32 && /^[a-z0-9]+\/$/.test(value);

/** A seat token as the server makes them: 43 URL-safe base64 characters (32 random bytes). */
export const isSeatToken = (value: unknown): value is string =>
  typeof value === "string" && /^[A-Za-z0-9_-]{43}$/.test(value);

export function readMove(value: unknown): MoveMessage | undefined {
  const raw = record(value);
  if (!raw || !hasOnly(raw, ["seq", "column"])) return undefined;
  const { seq, column } = raw;
  if (!isCount(seq) || !isCount(column) || column >= SIDE_COLUMNS) return undefined;
  return { seq, column };
}

export function readAgain(value: unknown): AgainMessage | undefined {
  const raw = record(value);
  if (!raw || !hasOnly(raw, ["seq"]) || !isCount(raw.seq)) return undefined;
  return { seq: raw.seq };
}

export function readJoinOptions(value: unknown): JoinOptions | undefined {
  const raw = record(value);
  if (!raw || !hasOnly(raw, ["yourPath", "seatToken"]) || !isTileSetName(raw.yourPath)) {
    return undefined;
  }
  if (raw.seatToken === undefined) return { yourPath: raw.yourPath };
  return isSeatToken(raw.seatToken)
    ? { yourPath: raw.yourPath, seatToken: raw.seatToken }
    : undefined;
}

/** A code as a player types it: spaces and dashes dropped, letters made capitals. */
export function normalizeCode(text: string): string {
  return text.replace(/[\s-]+/g, "").toUpperCase();
}

export function isCode(text: string): boolean {
  return text.length === CODE_LENGTH && [...text].every((letter) => CODE_ALPHABET.includes(letter));
}

/** A new code from `nextInt` (uniform in 0..bound-1). */
export function makeCode(nextInt: (bound: number) => number): string {
  let code = "";
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[nextInt(CODE_ALPHABET.length)];
  return code;
}

/**
 * Options of a create: a new game, or, with its code and a seat token, a game whose room has gone
 * (every player left, or its server stopped), taken up again from where it was kept.
 */
export interface CreateOptions extends JoinOptions {
  readonly code?: string;
}

export function readCreateOptions(value: unknown): CreateOptions | undefined {
  const raw = record(value);
  if (!raw || !hasOnly(raw, ["yourPath", "seatToken", "code"])) return undefined;
  const { code, ...join } = raw;
  const options = readJoinOptions(join);
  if (!options || code === undefined) return options;
  // Only a seat's own player takes a kept game up again.
  if (typeof code !== "string" || !isCode(code) || options.seatToken === undefined)
    return undefined;
  return { ...options, code };
}
