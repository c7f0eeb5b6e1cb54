// What an arrival at a history entry means for the stack: each entry of the app carries its place,
// counted from the app's first entry, so entries left from before a reload and forward entries whose
// route has closed are told apart from the entries of the open routes.

/**
 * show: the entry of the route at `depth` (0 is the bottom screen): close the routes above it.
 * return: forward onto an entry whose route has closed: step by `delta` back to the top route's entry.
 * leave: back past the bottom screen onto entries that show nothing more: step by `delta` on to the
 * page before the app, as the browser's own back would.
 */
export type Arrival =
  | { readonly kind: "show"; readonly depth: number }
  | { readonly kind: "return"; readonly delta: number }
  | { readonly kind: "leave"; readonly delta: number };

/**
 * The browser now shows the entry at `place`; the bottom screen's entry is at `base` and `depth`
 * routes have an entry above it, each on the entry one place above the one beneath.
 */
export function arrival(place: number, base: number, depth: number): Arrival {
  if (place < base) return { kind: "leave", delta: -(place + 1) };
  const top = base + depth;
  if (place > top) return { kind: "return", delta: top - place };
  return { kind: "show", depth: place - base };
}

/**
 * How a route opened as the `depth`th gets its entry, `owned` routes beneath it having one.
 * push: a new entry, once the player has touched the page (`mayAdd`).
 * take: before that, on a page reloaded on a route's entry (`base` above 0), the route takes the
 * entry the page is on, and the bottom screen the one beneath: entries from before the reload
 * were added in the player's taps, so the back action keeps them.
 * wait: otherwise the route waits for the player's first touch for its entry; until then the back
 * action leaves the app, as a browser that skips an untouched page's entries would anyway.
 */
export type EntryPlan = "push" | "take" | "wait";

export function entryFor(mayAdd: boolean, base: number, owned: number, depth: number): EntryPlan {
  if (mayAdd) return "push";
  return base > 0 && owned === depth - 1 ? "take" : "wait";
}

/** Where the page was when it went: its entry's place and the history's length then. */
export interface LeftPlace {
  readonly place: number;
  readonly length: number;
}

export function parseLeftPlace(raw: string | null): LeftPlace | undefined {
  if (raw === null) return undefined;
  try {
    const { place, length } = JSON.parse(raw) as Partial<LeftPlace>;
    const count = (n: unknown): n is number =>
      typeof n === "number" && Number.isInteger(n) && n >= 0;
    return count(place) && count(length) ? { place, length } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The step forward that takes a reloaded page back onto the entry it was reloaded on: WebKit may
 * reload a page onto an entry beneath it, the one it showed left as a forward entry. 0 for a
 * reload that kept its entry, or anything but a reload of the same history.
 */
export function stepAfterReload(
  left: LeftPlace | undefined,
  place: number,
  length: number,
  reloaded: boolean,
): number {
  if (!reloaded || !left || left.length !== length || left.place <= place) return 0;
  return left.place - place;
}
