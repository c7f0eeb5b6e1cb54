// One place of a column view: it looks its tile up in the game's data at every render.
import { useCallback, useLayoutEffect, useRef } from "react";
import { comPath, yourPath } from "../../services";
import type { GameView } from "../../core/game_data";
import { MOVING_LENGTH, type TileCode } from "../../core/tiles";
import { columnTiming, revealKeyframes } from "./columnMotion";
import { TileCard } from "./TileCard";
import { columnTileFace } from "./tilePaths";
import "./CardItem.css";

/** The place that exists only during a move: the tile being pushed out. */
const LEAVING_PLACE = MOVING_LENGTH - 1;

/** Each entry takes a fifth of its column box: four tiles and the one entering. */
const ENTRY_HEIGHT = `${100 / MOVING_LENGTH}%`;

interface CardItemProps {
  index: number;
  isPins: boolean;
  columnNo: number;
  darkMode: boolean;
  /** The game's data, read at each render. */
  data: GameView;
  /** Grows in from nothing when it first appears. */
  enter?: boolean;
  /** Removed from the column: it shrinks away, then `onExited(id)` lets it go. */
  exit?: boolean;
  /** The tile a removed entry showed as it left; a new deal may have dealt it away meanwhile. */
  exitCode?: TileCode;
  id?: number;
  onExited?: (id: number) => void;
}

export function CardItem({
  index,
  isPins,
  columnNo,
  darkMode,
  data,
  enter = false,
  exit = false,
  exitCode,
  id = 0,
  onExited,
}: CardItemProps) {
  const entryRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  // Only the first render decides whether the entry grows in.
  const grows = useRef(enter);

  // Transforms only: the compositor runs them, with no layout, paint or script per frame.
  const reveal = useCallback((closing: boolean): Animation[] => {
    const [entry, box, card] = [entryRef.current, boxRef.current, cardRef.current];
    if (!entry || !box || !card) return [];
    const frames = revealKeyframes(entry.offsetHeight, closing);
    return [
      box.animate(frames.window, columnTiming(closing)),
      card.animate(frames.card, columnTiming(closing)),
    ];
  }, []);

  useLayoutEffect(() => {
    if (!grows.current) return;
    const animations = reveal(false);
    return () => animations.forEach((animation) => animation.cancel());
  }, [reveal]);

  useLayoutEffect(() => {
    if (!exit) return;
    const animations = reveal(true);
    const [first] = animations;
    if (!first) {
      onExited?.(id);
      return;
    }
    first.onfinish = () => onExited?.(id);
    return () => animations.forEach((animation) => animation.cancel());
  }, [exit, id, onExited, reveal]);

  // A removed entry shows the tile it left with until it has shrunk away; it is no column tile.
  const leaving = exit || index === LEAVING_PLACE;
  const column = (isPins ? data.pinsColumns : data.souzuColumns)[columnNo];
  const flags = (isPins ? data.isPinsVisibleList : data.isSouzuVisibleList)[columnNo];
  const code = leaving ? (exitCode ?? data.leavingPi) : (column?.[index] ?? "");
  const faceUp = leaving || flags?.[index] === true;
  const face = columnTileFace(code, faceUp, darkMode, { comPath, yourPath });
  return (
    <div
      ref={entryRef}
      className="card-item"
      style={{ height: ENTRY_HEIGHT }}
      data-testid={exit ? "leaving-tile" : "tile"}
      data-face={faceUp ? "up" : "down"}
      data-tile={faceUp ? code : undefined}
    >
      <div ref={boxRef} className="card-item__box">
        <div ref={cardRef} className="card-item__card">
          <TileCard code={code} face={face} />
        </div>
      </div>
    </div>
  );
}
