import { describe, expect, it } from "vitest";
import { arrival } from "./history_places";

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
