// The columns that would take the tile in hand, marked while it is lifted or dragged, if the player asks.
import { useSyncExternalStore } from "react";
import type { GameBoard } from "../../core/game";
import { useSettings } from "../useSettings";
import { dragUnderWay, type DragView } from "./dragView";

const NONE: readonly number[] = [];

/**
 * The columns of the side to play that the rule takes the tile in hand on, while it is lifted or
 * dragged and the setting is on, or whenever `shown` (the guide points at them); else none. A drag
 * renders the board as it begins and as it ends, never as it moves.
 */
export function useLegalMarks(
  game: GameBoard,
  lifted: boolean,
  view: DragView,
  shown = false,
): readonly number[] {
  const { showLegal } = useSettings();
  const dragging = useSyncExternalStore(
    view.subscribe,
    () => showLegal && dragUnderWay(view.get()),
  );
  return shown || (showLegal && (lifted || dragging)) ? game.legalColumns() : NONE;
}
