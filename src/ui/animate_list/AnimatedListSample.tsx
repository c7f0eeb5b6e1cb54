// One column as an animated list: the placed tile grows in at the head, the pushed-out one shrinks away.
import { AnimatePresence } from "motion/react";
import { memo, useId, useLayoutEffect, useReducer } from "react";
import type { AnimatedListHandle, AnimatedListSampleState } from "../../core/animate_list";
import { Const } from "../../const";
import type { TileCode } from "../../core/tiles";
import { columnLabel } from "../game/tileLabels";
import { useReducedMotion } from "../game/useReducedMotion";
import { useText } from "../l10n";
import { CardItem } from "./CardItem";
import "./AnimatedListSample.css";

interface AnimatedListSampleProps {
  state: AnimatedListSampleState;
  isPins: boolean;
  columnNo: number;
  darkMode: boolean;
  /** The column's codes; a new deal brings a new list, and with it a new render. */
  codes: readonly TileCode[];
  /** The id of the text that names this column for screen readers. */
  labelId?: string;
}

const doNothing = () => {};

export const AnimatedListSample = memo(function AnimatedListSample({
  state,
  isPins,
  columnNo,
  darkMode,
  codes,
  labelId,
}: AnimatedListSampleProps) {
  const t = useText();
  const ownId = useId();
  // The column's moves arrive through its handle, outside any render of the board.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const list = state._list;
    const handle: AnimatedListHandle = { insertItem: rebuild, removeItem: rebuild };
    list._animatedList = handle;
    return () => {
      if (list._animatedList === handle) list._animatedList = null;
    };
  }, [state]);

  // With reduced motion entries appear and go at once, with no effect to wait for.
  const instant = useReducedMotion();
  const list = state._list;
  const flags = Const.getVisibleList(isPins, columnNo);
  const entries = list.keys.map((key, place) => (
    <CardItem
      key={key}
      index={list.at(place)}
      isPins={isPins}
      columnNo={columnNo}
      darkMode={darkMode}
      instant={instant}
      onTap={doNothing}
    />
  ));
  return (
    <div className="animated-list">
      <span id={labelId ?? ownId} className="visually-hidden">
        {columnLabel(isPins, columnNo, codes.slice(0, flags.length), flags, t)}
      </span>
      {instant ? entries : <AnimatePresence initial={false}>{entries}</AnimatePresence>}
    </div>
  );
});
