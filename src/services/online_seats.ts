// The seats this phone holds in online games: each game's code with its seat's secret token, in
// the browser's storage, so the player can come back to the game by its link. Nothing else is kept.
import { isCode, isSeatToken } from "../online/protocol";
import { readItem, writeItem } from "../platform/storage";
import { services } from "./services";

export const ONLINE_SEATS_KEY = "velmora.onlineSeats";
/** The server keeps a game a day after its players left; the phone keeps its seat a little longer. */
const SEAT_KEPT_MS = 2 * 24 * 60 * 60 * 1000;
/** A phone in more games than this keeps the newest. */
const MOST_SEATS = 8;

interface KeptSeat {
  readonly token: string;
  readonly savedAt: number;
}

function keptSeats(now: number): Record<string, KeptSeat> {
  const text = readItem(services().gameStorage(), ONLINE_SEATS_KEY);
  if (text === null) return {};
  try {
    const raw = JSON.parse(text) as unknown;
    if (typeof raw !== "object" || raw === null) return {};
    const seats: Record<string, KeptSeat> = {};
    for (const [code, seat] of Object.entries(raw as Record<string, unknown>)) {
      const { token, savedAt } = (seat ?? {}) as { token?: unknown; savedAt?: unknown };
      // Anything else under the key is not ours: it is dropped with the next write.
      if (!isCode(code) || !isSeatToken(token) || typeof savedAt !== "number") continue;
      if (now - savedAt > SEAT_KEPT_MS) continue;
      seats[code] = { token, savedAt };
    }
    return seats;
  } catch {
    return {};
  }
}

/** The token of this phone's seat in the game of `code`, if it holds one. */
export function seatToken(code: string, now = Date.now()): string | undefined {
  return keptSeats(now)[code]?.token;
}

/** Keeps the token of a seat just taken; false where the storage refuses. */
export function keepSeat(code: string, token: string, now = Date.now()): boolean {
  const seats = Object.entries({ ...keptSeats(now), [code]: { token, savedAt: now } })
    .sort(([, a], [, b]) => b.savedAt - a.savedAt)
    .slice(0, MOST_SEATS);
  return writeItem(
    services().gameStorage(),
    ONLINE_SEATS_KEY,
    JSON.stringify(Object.fromEntries(seats)),
  );
}
