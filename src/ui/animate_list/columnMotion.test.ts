import { describe, expect, it } from "vitest";
import { must } from "../../testing/must";
import { revealKeyframes } from "./columnMotion";

const ENTRY_PX = 80;

/** The numbers of a keyframe's transform, in order: translateY's px, then the scale. */
function numbers(frame: Keyframe): number[] {
  return [...String(frame.transform).matchAll(/-?\d+(\.\d+)?(e-?\d+)?/g)].map((m) => Number(m[0]));
}

/** Number `k` of a keyframe's transform; a missing frame or number fails the test. */
function numberOf(frame: Keyframe | undefined, k: number): number {
  return must(numbers(must(frame, "a keyframe"))[k], `transform number ${k}`);
}

describe("the reveal of a growing or shrinking entry", () => {
  it.each([
    { name: "growing in", closing: false },
    { name: "shrinking out", closing: true },
  ])(
    "$name: the window opens from the entry's upper edge and the card keeps its size",
    ({ closing }) => {
      const { window, card } = revealKeyframes(ENTRY_PX, closing);
      const offsets = window.map((frame) => frame.offset as number);
      expect(offsets[0]).toBe(0);
      expect(offsets.at(-1)).toBe(1);
      expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
      expect(card.map((frame) => frame.offset)).toEqual(offsets);
      for (const [i, frame] of window.entries()) {
        const [shift, open] = [numberOf(frame, 0), numberOf(frame, 1)];
        const offset = frame.offset as number;
        // The eased progress paces the opening; shrinking runs it the other way.
        expect(open).toBeCloseTo(closing ? 1 - offset : offset, 9);
        // The window is centred on the entry: shifted so its upper edge stays where the entry begins.
        expect(ENTRY_PX / 2 + shift - (open * ENTRY_PX) / 2).toBeCloseTo(0, 9);
        const counter = numberOf(card[i], 0);
        if (open >= 0.02) expect(open * counter).toBeCloseTo(1, 9);
      }
      // Closed at one end, whole at the other.
      const [closed, whole] = closing ? [window.at(-1), window[0]] : [window[0], window.at(-1)];
      expect(numberOf(closed, 1)).toBe(0);
      expect(numbers(must(whole, "the whole window's frame"))).toEqual([0, 1]);
    },
  );
});
