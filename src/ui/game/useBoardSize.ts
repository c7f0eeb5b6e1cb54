// Measures the safe area the board lives in and gives the tile size, before the first paint.
import { useLayoutEffect, useState, type RefObject } from "react";
import { boardSize, snapToDevicePixels, type BoardSize } from "./boardSize";

function sameSize(a: BoardSize | null, b: BoardSize): boolean {
  return (
    a !== null &&
    a.tileWidth === b.tileWidth &&
    a.tileHeight === b.tileHeight &&
    a.boardHeight === b.boardHeight
  );
}

/** The board's size from the element that spans the safe area, tiles snapped to device pixels. */
export function useBoardSize(ref: RefObject<HTMLElement | null>): BoardSize | null {
  const [size, setSize] = useState<BoardSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // The element already excludes the insets, so its height is the board height D.
      const exact = boardSize(box.width, box.height);
      const ratio = window.devicePixelRatio;
      const next: BoardSize = {
        tileWidth: snapToDevicePixels(exact.tileWidth, ratio),
        tileHeight: snapToDevicePixels(exact.tileHeight, ratio),
        boardHeight: exact.boardHeight,
      };
      setSize((previous) => (sameSize(previous, next) ? previous : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
