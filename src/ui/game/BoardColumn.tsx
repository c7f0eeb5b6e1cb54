// A column of the board: its drop target around its animated column view.
import { memo, useId } from "react";
import type { AnimatedListSampleState } from "../../core/animate_list";
import type { Players } from "../../core/game";
import type { GameView } from "../../core/game_data";
import { AnimatedListSample } from "../animate_list/AnimatedListSample";
import { DropColumn, type ColumnTarget } from "./DropColumn";

interface BoardColumnProps {
  state: AnimatedListSampleState;
  isPins: boolean;
  columnNo: number;
  darkMode: boolean;
  /** The game's data; a new deal brings new data, and with it a new render. */
  data: GameView;
  /** Who plays each side, as the column's label names them. */
  players: Players;
  marked: boolean;
  /** The column would take the tile lifted or dragged now: marked, when the player asks for it. */
  legal: boolean;
  onTap: (target: ColumnTarget) => void;
  drags: () => number;
}

/** Memoised: a move re-renders only its own column, through the column view's handle. */
export const BoardColumn = memo(function BoardColumn({
  state,
  isPins,
  columnNo,
  darkMode,
  data,
  players,
  marked,
  legal,
  onTap,
  drags,
}: BoardColumnProps) {
  const labelId = useId();
  return (
    <DropColumn
      isPins={isPins}
      columnNo={columnNo}
      marked={marked}
      legal={legal}
      labelId={labelId}
      onTap={onTap}
      drags={drags}
    >
      <AnimatedListSample
        state={state}
        isPins={isPins}
        columnNo={columnNo}
        darkMode={darkMode}
        data={data}
        players={players}
        labelId={labelId}
      />
    </DropColumn>
  );
});
