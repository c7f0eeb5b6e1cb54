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
 * routes are open above it, each on the entry one place above the one beneath.
 */
export function arrival(place: number, base: number, depth: number): Arrival {
  if (place < base) return { kind: "leave", delta: -(place + 1) };
  const top = base + depth;
  if (place > top) return { kind: "return", delta: top - place };
  return { kind: "show", depth: place - base };
}
