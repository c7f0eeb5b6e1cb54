// Words the move that ended last, Com's as well as a player's, in the render that shows it.
import { useMemo, useSyncExternalStore } from "react";
import type { GameBoard } from "../../core/game";
import { moveAnnouncement } from "./moveAnnouncement";
import { MoveTracker } from "./moveTracker";
import type { Translate } from "./tileLabels";

export interface MoveMessage {
  readonly text: string;
  /** The game's version when the move ended. */
  readonly version: number;
}

/** The latest move's words, until the next move begins or a new game is dealt. */
export function useMoveAnnouncement(game: GameBoard, t: Translate): MoveMessage | null {
  const tracker = useMemo(() => new MoveTracker(game), [game]);
  const move = useSyncExternalStore(tracker.subscribe, tracker.current);
  return useMemo(() => {
    const text = move ? moveAnnouncement(move.before, move.after, move.column, t) : "";
    return move && text ? { text, version: move.version } : null;
  }, [move, t]);
}
