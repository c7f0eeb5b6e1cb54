// One column as an animated list: the placed tile grows in at the head, the pushed-out one shrinks away.
import type { Players } from "../../core/game";
import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { AnimatedListSampleState, RemovedEntry } from "../../core/animate_list";
import type { GameView } from "../../core/game_data";
import { columnLabel } from "../game/tileLabels";
import { useReducedMotion } from "../theme/reducedMotion";
import { useScreenText } from "../screen_l10n";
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
  /** Who plays each side, as the column's label names them; the data's mode by default. */
  players?: Players;
  /** The id of the text that names this column for screen readers. */
  labelId?: string;
}

export const AnimatedListSample = memo(function AnimatedListSample({
  state,
  isPins,
  columnNo,
  darkMode,
  data,
  players = data.isCom,
  labelId,
}: AnimatedListSampleProps) {
  const t = useScreenText();
  const ownId = useId();
  // With reduced motion entries appear and go at once, with no effect to wait for.
  const instant = useReducedMotion();
  // The column's moves arrive with the game's notifications, outside any render of the board.
  const list = state._list;
  useSyncExternalStore(state.subscribe, () => list.revision);
  // A removed entry is drawn where it was until it has shrunk away; with reduced motion it goes at
  // once. Taken in by the render that shows the removal, so the removal costs no second render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const leaving = useRef<readonly RemovedEntry[]>([]);
  const shownRemoval = useRef(list.removed);
  if (list.removed !== shownRemoval.current) {
    shownRemoval.current = list.removed;
    if (list.removed && !instant) leaving.current = [...leaving.current, list.removed];
  }

  // Entries drawn with the list's first render stand still; later ones grow in.
  const [firstKeys] = useState(() => new Set(state._list.keys));
  const finishLeaving = useCallback((key: number) => {
    leaving.current = leaving.current.filter((other) => other.key !== key);
    rebuild();
  }, []);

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
    />
  ));
  for (const entry of leaving.current) {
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
        {columnLabel(isPins, columnNo, players, codes.slice(0, flags.length), flags, t)}
      </span>
      {entries}
    </div>
  );
});
