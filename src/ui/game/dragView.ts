// What the drag shows, for the few views that draw it: the image and the hidden tile in hand.
import type { TileCode } from "../../core/tiles";
import type { TileFace } from "../animate_list/tilePaths";

interface DragPicture {
  readonly code: TileCode;
  readonly face: TileFace;
  /** Drawn turned, as the tile in hand of the player at the top edge is. */
  readonly turned: boolean;
  /** The tile in hand's box when the drag began: the image starts over it. */
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

export interface DragViewState {
  /** Which drag this is: each drag draws an image of its own. */
  readonly drag: number;
  readonly picture: DragPicture;
  /** The drag has ended and the image is on its way out (fading, or flying back to hand). */
  readonly leaving: boolean;
}

/** A drag is under way: its image follows the pointer and has not been let go. */
export const dragUnderWay = (state: DragViewState | null): boolean =>
  state !== null && !state.leaving;

/** Changes only when a drag begins, ends, and its image has gone: never on a pointer move. */
export class DragView {
  private state: DragViewState | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): DragViewState | null => this.state;

  set(state: DragViewState | null): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
