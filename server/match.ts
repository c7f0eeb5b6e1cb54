// One online game as the server keeps it: a plain document, and the pure steps that judge a seat's
// claim, a move and a new deal against the game's own core. No engine, no timers, no network.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { copyGameData, emptyGameData, makeAllPi } from "../src/core/deal";
import type { GameData } from "../src/core/game_data";
import { fromUint32, type RandomSource } from "../src/core/random";
import { judgePlacement } from "../src/core/rules";
import { decodeSavedGame, UntrustedSave } from "../src/core/saved_game";
import { enter, leave, play, takeTile, type Turn } from "../src/core/turn";
import {
  SEATS,
  isCode,
  isPinsSeat,
  isTileSetName,
  seatOf,
  type AgainMessage,
  type MoveMessage,
  type RefusalReason,
  type Seat,
} from "../src/online/protocol";

const STORED_GAME_VERSION = 1;
/** A game nobody has touched for this long is dropped; every save starts the span again. */
export const GAME_TTL_MS = 24 * 60 * 60 * 1000;
/** A stored game is about 1.5 kB; one far larger was not written by this server. */
const STORED_GAME_MAX_CHARS = 16_000;

/** A seat taken by a player: only the hash of its token is kept, and the tile set they chose. */
interface SeatHold {
  readonly hash: string;
  readonly yourPath: string;
}

export interface StoredGame {
  readonly version: typeof STORED_GAME_VERSION;
  readonly code: string;
  readonly data: GameData;
  /** Always at rest between messages: "hand" or "result". */
  readonly turn: Turn;
  readonly seq: number;
  readonly seats: Readonly<Partial<Record<Seat, SeatHold>>>;
  /** When it was last saved, in ms since the epoch. */
  readonly updatedAt: number;
}

/** The deals' random source: the platform's CSPRNG, a few words at a time. */
export function secureRandom(): RandomSource {
  let words = new Uint32Array(0);
  let next = 0;
  return fromUint32(() => {
    if (next >= words.length) {
      words = new Uint32Array(randomBytes(256).buffer);
      next = 0;
    }
    return words[next++] ?? 0;
  });
}

/** A friends move draws nothing at random; a step that tried to would be a fault in the core. */
const NO_RANDOM: RandomSource = {
  nextInt() {
    throw new Error("a With Friends move drew a random number");
  },
};

function dealt(random: RandomSource): { data: GameData; turn: Turn } {
  const data = emptyGameData(false);
  makeAllPi(data, random);
  return { data, turn: takeTile(data, 0, NO_RANDOM) };
}

/** A new game under `code`, dealt from `random`, with no seat taken yet. */
export function newGame(code: string, random: RandomSource, now: number): StoredGame {
  return {
    version: STORED_GAME_VERSION,
    code,
    ...dealt(random),
    seq: 0,
    seats: {},
    updatedAt: now,
  };
}

/** A fresh seat token: 32 random bytes, URL-safe base64 (43 characters). */
function newSeatToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The seat whose token this is, if any. */
export function seatOfToken(game: StoredGame, token: string): Seat | undefined {
  const hash = hashToken(token);
  return SEATS.find((seat) => {
    const hold = game.seats[seat];
    return hold !== undefined && sameHash(hold.hash, hash);
  });
}

export interface SeatClaim {
  readonly yourPath: string;
  readonly seatToken?: string;
}

export type ClaimResult =
  | {
      readonly game: StoredGame;
      readonly seat: Seat;
      /** The new seat's token, for the phone alone; absent when a held seat was taken back. */
      readonly token?: string;
    }
  | { readonly refused: "noSeat" };

/**
 * A phone asks for a seat: its token takes back the seat it names, and without one it takes the
 * first free seat (the inviter's souzu first). A token that names no seat, or no free seat, is refused.
 */
export function claimSeat(game: StoredGame, claim: SeatClaim, now: number): ClaimResult {
  if (claim.seatToken !== undefined) {
    const seat = seatOfToken(game, claim.seatToken);
    if (seat === undefined) return { refused: "noSeat" };
    const hold = game.seats[seat] as SeatHold;
    const seats = { ...game.seats, [seat]: { hash: hold.hash, yourPath: claim.yourPath } };
    return { game: { ...game, seats, updatedAt: now }, seat };
  }
  const seat = SEATS.find((free) => game.seats[free] === undefined);
  if (seat === undefined) return { refused: "noSeat" };
  const token = newSeatToken();
  const seats = { ...game.seats, [seat]: { hash: hashToken(token), yourPath: claim.yourPath } };
  return { game: { ...game, seats, updatedAt: now }, seat, token };
}

export type Judged = { readonly game: StoredGame } | { readonly refused: RefusalReason };

/**
 * The seat's release of the tile in hand onto `column` of its side: judged by the core's rule, then
 * run through the core's steps to rest (release, entry, the far-end tile into hand).
 */
export function applyMove(game: StoredGame, seat: Seat, move: MoveMessage, now: number): Judged {
  if (move.seq !== game.seq) return { refused: "stale" };
  if (game.seats[seat] === undefined) return { refused: "noSeat" };
  if (game.turn.phase !== "hand" || seatOf(game.data.isPins) !== seat) {
    return { refused: "notYourTurn" };
  }
  const { data } = game;
  if (!judgePlacement(data, data.currentPi, move.column, isPinsSeat(seat)).accept) {
    return { refused: "illegal" };
  }
  const next = copyGameData(data);
  const turn = leave(next, enter(next, play(game.turn, move.column)), NO_RANDOM);
  return { game: { ...game, data: next, turn, seq: game.seq + 1, updatedAt: now } };
}

/** After a result, either seat deals the next game; the seats stay as they are. */
export function applyAgain(
  game: StoredGame,
  seat: Seat,
  again: AgainMessage,
  random: RandomSource,
  now: number,
): Judged {
  if (again.seq !== game.seq) return { refused: "stale" };
  if (game.seats[seat] === undefined) return { refused: "noSeat" };
  if (game.turn.phase !== "result") return { refused: "illegal" };
  return { game: { ...game, ...dealt(random), seq: game.seq + 1, updatedAt: now } };
}

export function encodeStoredGame(game: StoredGame): string {
  return JSON.stringify(game);
}

function readSeats(value: unknown): Partial<Record<Seat, SeatHold>> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new UntrustedSave("seats not an object");
  }
  const seats: Partial<Record<Seat, SeatHold>> = {};
  for (const [key, hold] of Object.entries(value as Record<string, unknown>)) {
    if (!(SEATS as readonly string[]).includes(key)) throw new UntrustedSave(`no seat ${key}`);
    const { hash, yourPath } = (hold ?? {}) as Record<string, unknown>;
    if (typeof hash !== "string" || !/^[A-Za-z0-9_-]{43}$/.test(hash)) {
      throw new UntrustedSave(`${key} hash not a hash`);
    }
    if (!isTileSetName(yourPath)) throw new UntrustedSave(`${key} tile set not a folder`);
    seats[key as Seat] = { hash, yourPath };
  }
  return seats;
}

/**
 * Reads a stored game, checking its board and turn as the app checks a saved game; throws
 * UntrustedSave with the reason when it is not one this server wrote.
 */
export function decodeStoredGame(text: string, now: number): StoredGame {
  if (text.length > STORED_GAME_MAX_CHARS) throw new UntrustedSave("too large");
  const raw = JSON.parse(text) as Record<string, unknown>;
  if (raw.version !== STORED_GAME_VERSION) throw new UntrustedSave("unknown version");
  const { code, seq, updatedAt } = raw;
  if (typeof code !== "string" || !isCode(code)) throw new UntrustedSave("code not a code");
  if (!Number.isSafeInteger(seq) || (seq as number) < 0) throw new UntrustedSave("seq not a count");
  if (typeof updatedAt !== "number" || !Number.isFinite(updatedAt)) {
    throw new UntrustedSave("updatedAt not a time");
  }
  // The board and turn pass the very checks a phone's saved game passes.
  const saved = decodeSavedGame(
    JSON.stringify({
      version: 1,
      savedAt: now,
      mode: "withFriends",
      yourPath: "online/",
      comPath: "online/",
      data: raw.data,
      turn: raw.turn,
    }),
    now,
  );
  if (saved.turn.phase !== "hand" && saved.turn.phase !== "result") {
    throw new UntrustedSave("a move not at rest");
  }
  return {
    version: STORED_GAME_VERSION,
    code,
    data: saved.data,
    turn: saved.turn,
    seq: seq as number,
    seats: readSeats(raw.seats),
    updatedAt,
  };
}
