/*
 * Table-driven checks of plain history arithmetic: numbers go in and a plan or a step comes out,
 * so no browser history is involved. The first tables cover what an arrival at an entry means and
 * how a newly opened route gets its entry. The later ones cover the note left before a reload: the
 * step worked out from it, then the reading of its stored text.
 */
import { describe, expect, it } from "vitest";
import { arrival, entryFor, parseLeftPlace, stepAfterReload } from "./history_places";

// The open routes span base to base + depth, both ends included. With base 2 and depth 0, place 3
// is one past the top and steps 2 - 3 = -1, while place 1 is below base and leaves by -(1 + 1) =
// -2, one step beyond the app's first entry at place 0.
describe("arrival", () => {
  it.each([
    // place, base, open routes, what follows
    ["back from a dialog over Settings", 1, 0, 2, { kind: "show", depth: 1 }],
    ["back from the only route", 0, 0, 1, { kind: "show", depth: 0 }],
    ["a jump of several entries back", 0, 0, 3, { kind: "show", depth: 0 }],
    ["the entry of the top route itself", 2, 0, 2, { kind: "show", depth: 2 }],
    ["forward onto a closed route", 1, 0, 0, { kind: "return", delta: -1 }],
    ["forward two entries past the top route", 3, 0, 1, { kind: "return", delta: -2 }],
    ["forward onto an entry left from before a reload", 3, 2, 0, { kind: "return", delta: -1 }],
    ["back from a route opened after a reload", 2, 2, 1, { kind: "show", depth: 0 }],
    ["back from home after a reload on place 2", 1, 2, 0, { kind: "leave", delta: -2 }],
    ["a jump back to the app's first entry", 0, 2, 1, { kind: "leave", delta: -1 }],
  ] as const)("%s", (_name, place, base, depth, expected) => {
    expect(arrival(place, base, depth)).toEqual(expected);
  });
});

// A take needs both a base above 0 and an entry for every route beneath: base 1, owned 0, depth 2
// waits because 0 is not 2 - 1.
describe("entryFor", () => {
  it.each([
    // the player has touched the page, base, routes with an entry, the new route's depth
    ["a route opened by a tap", true, 0, 0, 1, "push"],
    ["a tap after routes that waited: they get theirs too", true, 0, 0, 3, "push"],
    ["a game reopened on a page reloaded on its entry", false, 1, 0, 1, "take"],
    ["a dialog reopened over Settings, reloaded on the dialog's entry", false, 2, 1, 2, "take"],
    ["a game reopened at a fresh start", false, 0, 0, 1, "wait"],
    ["a second screen after the reloaded entries ran out", false, 0, 1, 2, "wait"],
    ["a route above one that waits", false, 1, 0, 2, "wait"],
  ] as const)("%s", (_name, mayAdd, base, owned, depth, expected) => {
    expect(entryFor(mayAdd, base, owned, depth)).toBe(expected);
  });
});

// Place 2 noted and place 1 reached gives 2 - 1 = 1, but only for a reload with an unchanged
// history length.
describe("stepAfterReload", () => {
  const left = { place: 2, length: 4 };
  it.each([
    ["a reload that landed on the entry beneath", left, 1, 4, true, 1],
    ["a reload that landed two beneath", left, 0, 4, true, 2],
    ["a reload that kept its entry", left, 2, 4, true, 0],
    ["a load by the back action from another site", left, 1, 4, false, 0],
    ["a history that has changed since", left, 1, 3, true, 0],
    ["nothing noted", undefined, 1, 4, true, 0],
  ] as const)("%s", (_name, noted, place, length, reloaded, expected) => {
    expect(stepAfterReload(noted, place, length, reloaded)).toBe(expected);
  });

  // Both fields must be whole numbers from 0 up. Malformed JSON and a missing note give undefined
  // rather than throwing.
  it.each([
    ['{"place":2,"length":4}', { place: 2, length: 4 }],
    ['{"place":-1,"length":4}', undefined],
    ['{"place":1.5,"length":4}', undefined],
    ['{"place":"2","length":4}', undefined],
    ["[", undefined],
    [null, undefined],
  ])("reads %s", (raw, expected) => {
    expect(parseLeftPlace(raw)).toEqual(expected);
  });
});
