// A tap from pointer events, so a quick touch after a drag still counts; clicks serve screen readers.
import { useRef, type MouseEvent, type PointerEvent } from "react";

/** Pointer travel that still counts as a tap; a drag starts beyond it. */
export const TAP_SLOP_PX = 4;
/** A click this soon after a tap belongs to the same gesture. */
const CLICK_AFTER_TAP_MS = 800;

export interface TapHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
  onClick(event: MouseEvent): void;
}

/**
 * Calls `onTap` for a press and release of one pointer in place, with no drag begun in between
 * (`drags` counts the drags begun so far), or for a click that no tap came before. `accepts` can
 * leave out presses that begin on an element with taps of its own.
 */
export function useTap(
  onTap: () => void,
  drags: () => number,
  accepts: (target: EventTarget) => boolean = () => true,
): TapHandlers {
  const press = useRef<{ id: number; x: number; y: number; drags: number } | null>(null);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  return {
    onPointerDown(event) {
      if (!event.isPrimary || !accepts(event.target)) return;
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, drags: drags() };
    },
    onPointerUp(event) {
      const start = press.current;
      press.current = null;
      if (!start || start.id !== event.pointerId || start.drags !== drags()) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX) return;
      // The release goes on up: the drag sensor listens for it on the document.
      lastTap.current = event.timeStamp;
      onTap();
    },
    onPointerCancel() {
      press.current = null;
    },
    onClick(event) {
      if (!accepts(event.target)) return;
      event.stopPropagation();
      if (event.timeStamp - lastTap.current < CLICK_AFTER_TAP_MS) return;
      onTap();
    },
  };
}
