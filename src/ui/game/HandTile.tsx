// The tile in hand in the middle strip: dragged by one pointer, lifted by a tap, played by keys.
import { useDraggable } from "@dnd-kit/core";
import type { KeyboardEvent, PointerEvent } from "react";
import type { TileCode } from "../../core/tiles";
import { TileCard } from "../animate_list/TileCard";
import type { TileFace } from "../animate_list/tilePaths";
import { useTap } from "./useTap";
import "./HandTile.css";

const HAND_ID = "hand";

interface HandTileProps {
  code: TileCode;
  face: TileFace;
  isPins: boolean;
  fade: boolean;
  canDrag: boolean;
  lifted: boolean;
  label: string;
  onTap: () => void;
  /** The number of drags begun so far, to tell a tap from a drag. */
  drags: () => number;
  onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
}

export function HandTile({
  code,
  face,
  isPins,
  fade,
  canDrag,
  lifted,
  label,
  onTap,
  drags,
  onKeyDown,
}: HandTileProps) {
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({
    id: HAND_ID,
    disabled: !canDrag,
  });
  const tap = useTap(onTap, drags);
  const className = [
    "hand",
    isPins ? "hand--turned" : "",
    fade ? "hand--faded" : "",
    isDragging ? "hand--dragging" : "",
    lifted ? "hand--lifted" : "",
  ].join(" ");
  return (
    <div
      ref={setNodeRef}
      {...listeners}
      {...attributes}
      aria-roledescription={undefined}
      aria-label={label}
      aria-pressed={lifted || isDragging}
      className={className}
      data-testid="hand"
      data-tile={code}
      data-side={isPins ? "pins" : "souzu"}
      data-fade={fade}
      onPointerDown={(event: PointerEvent) => {
        tap.onPointerDown(event);
        listeners?.onPointerDown?.(event);
      }}
      onPointerUp={tap.onPointerUp}
      onPointerCancel={tap.onPointerCancel}
      onClick={tap.onClick}
      onKeyDown={onKeyDown}
    >
      <div className="hand__turn">
        <div className="hand__card">
          <TileCard code={code} face={face} />
        </div>
      </div>
    </div>
  );
}

/** The image that follows the pointer: the same picture with the larger shadow. */
export function DragImage({
  code,
  face,
  isPins,
}: {
  code: TileCode;
  face: TileFace;
  isPins: boolean;
}) {
  return (
    <div className={`drag-image${isPins ? " drag-image--turned" : ""}`}>
      <TileCard code={code} face={face} />
    </div>
  );
}
