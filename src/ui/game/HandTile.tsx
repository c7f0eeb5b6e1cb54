// The tile in hand in the middle strip: dragged by one pointer, lifted by a tap, played by keys.
import {
  useEffect,
  useId,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
} from "react";
import type { TileCode } from "../../core/tiles";
import { TileCard } from "../animate_list/TileCard";
import type { TileFace } from "../animate_list/tilePaths";
import { TILE_SHAKE_MS } from "../theme/timing";
import { dragUnderWay, type DragView } from "./dragView";
import { useTap } from "./useTap";
import "./HandTile.css";

/** A refused tile's shake: sideways only, so a lifted tile stays lifted while it shakes. */
const SHAKE: Keyframe[] = ["0 0", "-5px 0", "5px 0", "-3px 0", "3px 0", "0 0"].map((translate) => ({
  translate,
}));

interface Shake {
  /** A new number for each shake. */
  readonly id: number;
  readonly delayMs: number;
}

interface HandTileProps {
  code: TileCode;
  face: TileFace;
  isPins: boolean;
  /** Shown turned, for the player at the top edge. */
  turned: boolean;
  /** Online: released, on its way to the server; it stays in hand until the answer comes. */
  sent?: boolean;
  fade: boolean;
  canDrag: boolean;
  lifted: boolean;
  label: string;
  /** How to play it, for screen readers. */
  hint: string;
  onTap: () => void;
  /** A press that may become a drag. */
  onDragPress: (event: PointerEvent<HTMLElement>) => void;
  /** The drag under way, if any: the tile's picture is hidden while its image is away. */
  dragView: DragView;
  /** The number of drags begun so far, to tell a tap from a drag. */
  drags: () => number;
  onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
  /** The latest refusal's shake; null where motion is reduced. */
  shake: Shake | null;
}

export function HandTile({
  code,
  face,
  isPins,
  turned,
  sent = false,
  fade,
  canDrag,
  lifted,
  label,
  hint,
  onTap,
  onDragPress,
  dragView,
  drags,
  onKeyDown,
  shake,
}: HandTileProps) {
  const dragged = useSyncExternalStore(dragView.subscribe, dragView.get);
  const isDragging = dragUnderWay(dragged);
  const hintId = useId();
  const tap = useTap(onTap, drags);
  const card = useRef<HTMLDivElement>(null);
  const shakeId = shake?.id;
  const shakeDelay = shake?.delayMs ?? 0;
  useEffect(() => {
    if (shakeId === undefined) return;
    const effect = card.current?.animate(SHAKE, {
      duration: TILE_SHAKE_MS,
      delay: shakeDelay,
      easing: "ease-in-out",
    });
    return () => effect?.cancel();
  }, [shakeId, shakeDelay]);
  const className = [
    "hand",
    turned ? "hand--turned" : "",
    fade ? "hand--faded" : "",
    sent ? "hand--sent" : "",
    dragged ? "hand--dragging" : "",
    lifted ? "hand--lifted" : "",
  ].join(" ");
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-disabled={!canDrag}
        aria-describedby={hintId}
        aria-label={label}
        aria-pressed={lifted || isDragging}
        className={className}
        data-testid="hand"
        data-autofocus=""
        data-tile={code}
        data-side={isPins ? "pins" : "souzu"}
        data-fade={fade}
        data-sent={sent || undefined}
        onPointerDown={(event: PointerEvent<HTMLElement>) => {
          tap.onPointerDown(event);
          if (canDrag) onDragPress(event);
        }}
        onPointerUp={tap.onPointerUp}
        onPointerCancel={tap.onPointerCancel}
        onClick={tap.onClick}
        onKeyDown={onKeyDown}
      >
        <div className="hand__turn">
          <div className="hand__card" ref={card}>
            <TileCard code={code} face={face} />
          </div>
        </div>
      </div>
      <span id={hintId} hidden>
        {hint}
      </span>
    </>
  );
}

/** The image that follows the pointer: the same picture with the larger shadow. */
export function DragImage({
  code,
  face,
  turned,
}: {
  code: TileCode;
  face: TileFace;
  turned: boolean;
}) {
  return (
    <div className={`drag-image${turned ? " drag-image--turned" : ""}`}>
      <TileCard code={code} face={face} />
    </div>
  );
}
