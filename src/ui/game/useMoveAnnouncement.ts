// Words the move that ended last, Com's as well as a player's, in the render that shows it.
import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { GameBoard } from "../../core/game";
import { moveAnnouncement } from "./moveAnnouncement";
import type { Translate } from "./tileLabels";

/** The latest move's words, until the next move begins, the result shows or a new game is dealt. */
export function useMoveAnnouncement(game: GameBoard, t: Translate): string | null {
  const subscribe = useCallback((listener: () => void) => game.subscribe(listener), [game]);
  const move = useSyncExternalStore(subscribe, () => game.lastMove);
  const { players } = game;
  return useMemo(() => (move ? moveAnnouncement(move, t, players) : null), [move, t, players]);
}
