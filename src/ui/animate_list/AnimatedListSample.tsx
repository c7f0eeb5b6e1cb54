// One column as an animated list: the placed tile grows in at the head, the pushed-out one shrinks away.
import { memo, useCallback, useId, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { AnimatedListHandle, AnimatedListSampleState } from "../../core/animate_list";
import type { GameView } from "../../core/game_data";
import type { TileCode } from "../../core/tiles";
import { columnLabel } from "../game/tileLabels";
import { useReducedMotion } from "../game/useReducedMotion";
import { useScreenText } from "../screen_l10n";
import { prefersReducedMotion } from "../navigation/transitions";
import { CardItem } from "./CardItem";
import { SLIDE_IN, columnTiming } from "./columnMotion";
import "./AnimatedListSample.css";

interface AnimatedListSampleProps {
  state: AnimatedListSampleState;
  isPins: boolean;
  columnNo: number;
  darkMode: boolean;
  /** The game's data, read at each render; a new deal brings new data, and with it a new render. */
  data: GameView;
  /** The id of the text that names this column for screen readers. */
  labelId?: string;
}

/** An entry the model has removed, drawn where it was until it has shrunk away. */
interface Leaving {
  readonly key: number;
  /** Its place in the list when it was removed. */
  readonly place: number;
  /** The place it drew its tile from. */
  readonly index: number;
  /** The tile it showed when it was removed: the next deal clears the shared leaving tile. */
  readonly code: TileCode;
}

const doNothing = () => {};

export const AnimatedListSample = memo(function AnimatedListSample({
  state,
  isPins,
  columnNo,
  darkMode,
  data,
  labelId,
}: AnimatedListSampleProps) {
  const t = useScreenText();
  const ownId = useId();
  // With reduced motion entries appear and go at once, with no effect to wait for.
  const instant = useReducedMotion();
  // The column's moves arrive through its handle, outside any render of the board.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  // The handle outlives renders: it reads the game's data as it is when a tile leaves.
  const dataRef = useRef(data);
  dataRef.current = data;
  useLayoutEffect(() => {
    const list = state._list;
    const handle: AnimatedListHandle = {
      insertItem: rebuild,
      removeItem: (place, removedNumber, removedKey) => {
        if (prefersReducedMotion()) rebuild();
        else
          setLeaving((entries) => [
            ...entries,
            { key: removedKey, place, index: removedNumber, code: dataRef.current.leavingPi },
          ]);
      },
    };
    list._animatedList = handle;
    return () => {
      if (list._animatedList === handle) list._animatedList = null;
    };
  }, [state]);

  // Entries drawn with the list's first render stand still; later ones grow in.
  const [firstKeys] = useState(() => new Set(state._list.keys));
  const finishLeaving = useCallback(
    (key: number) => setLeaving((all) => all.filter((other) => other.key !== key)),
    [],
  );

  const list = state._list;
  // A new head pushes the others one place on: they slide there, on the compositor.
  const head = list.keys[0];
  const lastHead = useRef(head);
  const listRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (lastHead.current === head) return;
    lastHead.current = head;
    const tiles = listRef.current?.querySelectorAll<HTMLElement>(':scope > [data-testid="tile"]');
    if (instant || !tiles) return;
    const slides = [...tiles].slice(1).map((tile) => tile.animate(SLIDE_IN, columnTiming()));
    return () => slides.forEach((slide) => slide.cancel());
  }, [head, instant]);

  const flags = (isPins ? data.isPinsVisibleList : data.isSouzuVisibleList)[columnNo] ?? [];
  const codes = (isPins ? data.pinsColumns : data.souzuColumns)[columnNo] ?? [];
  const entries = list.keys.map((key, place) => (
    <CardItem
      key={key}
      index={list.at(place)}
      isPins={isPins}
      columnNo={columnNo}
      darkMode={darkMode}
      data={data}
      enter={!instant && !firstKeys.has(key)}
      onTap={doNothing}
    />
  ));
  for (const entry of leaving) {
    entries.splice(
      entry.place,
      0,
      <CardItem
        key={entry.key}
        id={entry.key}
        index={entry.index}
        isPins={isPins}
        columnNo={columnNo}
        darkMode={darkMode}
        data={data}
        exit
        exitCode={entry.code}
        onExited={finishLeaving}
      />,
    );
  }
  return (
    <div ref={listRef} className="animated-list">
      <span id={labelId ?? ownId} className="visually-hidden">
        {columnLabel(isPins, columnNo, data.isCom, codes.slice(0, flags.length), flags, t)}
      </span>
      {entries}
    </div>
  );
});
