// Dragging the tile in hand: each target asks the rule on entry, an accepted drop releases the tile.
import {
  pointerWithin,
  useSensor,
  useSensors,
  type Announcements,
  type DndContextProps,
  type DragEndEvent,
  type DragOverEvent,
  type DropAnimation,
} from "@dnd-kit/core";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { GameBoard } from "../../core/game";
import type { TileCode } from "../../core/tiles";
import type { TileFace } from "../animate_list/tilePaths";
import { makeDropAnimation } from "./dropAnimation";
import { DragSession } from "./dragSession";
import { HandSensor } from "./handSensor";
import { parseTargetId, targetId, type ColumnTarget } from "./DropColumn";
import type { Translate } from "./tileLabels";
import { TAP_SLOP_PX } from "./useTap";

interface Dragged {
  readonly code: TileCode;
  readonly face: TileFace;
  readonly isPins: boolean;
}

export interface HandDrag {
  /** The drag and drop context's sensors, collision test, texts and handlers. */
  readonly context: DndContextProps;
  /** What the dragged image shows, while a drag is under way. */
  readonly dragged: Dragged | null;
  readonly dropAnimation: DropAnimation;
  /** The number of drags begun so far. */
  readonly drags: () => number;
}

/** The drop target at a point of the screen, if any. */
function targetAt(x: number, y: number): ColumnTarget | null {
  for (const element of document.elementsFromPoint(x, y)) {
    const target = element.closest<HTMLElement>("[data-drop-target]");
    if (target) return parseTargetId(target.dataset.dropTarget ?? "");
  }
  return null;
}

/** The drop target under the pointer when the drag ended, found from the pointer itself. */
function targetUnderPointer(event: DragEndEvent): ColumnTarget | null {
  const start = event.activatorEvent;
  if (start && "clientX" in start && typeof start.clientX === "number") {
    return targetAt(
      (start as PointerEvent).clientX + event.delta.x,
      (start as PointerEvent).clientY + event.delta.y,
    );
  }
  return event.over ? parseTargetId(String(event.over.id)) : null;
}

const SILENT: Announcements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

export function useHandDrag(
  game: GameBoard,
  handFace: TileFace,
  t: Translate,
  reducedMotion: boolean,
  /** A drop on a column the rule refused. */
  onRefused: (target: ColumnTarget) => void,
): HandDrag {
  const [drag] = useState(() => new DragSession());
  const [dragged, setDragged] = useState<Dragged | null>(null);
  // Past the tap slop a press becomes a drag; one pointer at a time, the primary one, and only its
  // release ends the drag.
  const sensors = useSensors(useSensor(HandSensor, { distance: TAP_SLOP_PX }));

  const check = (target: ColumnTarget) => game.checkPi(game.pi, target.columnNo, target.isPins);

  // The board's one live region tells of each move; dnd-kit's own announcer stays silent.
  const accessibility = useMemo(
    () => ({ announcements: SILENT, screenReaderInstructions: { draggable: t("handHint") } }),
    [t],
  );

  const dropAnimation = useMemo(
    () => makeDropAnimation(() => ({ accepted: drag.accepted, reducedMotion })),
    [drag, reducedMotion],
  );

  const drags = useCallback(() => drag.drags, [drag]);

  /** Ends the drag on `target` (or nowhere): the rule's answer decides whether the tile is played. */
  const finish = (target: ColumnTarget | null) => {
    // A target the pointer reached too late for an entry event is asked now.
    const accepted = target ? (drag.verdictFor(targetId(target)) ?? check(target)) : false;
    drag.end(target, accepted);
    if (accepted) game.dropPi();
    else if (target) onRefused(target);
  };

  // Where the dragging pointer was let go, read before dnd-kit handles the release: dnd-kit's own
  // drop point lags a move behind when a quick flick ends, and it forgets a release that comes
  // before its drag start has been drawn. Both are mended from the pointer itself.
  /** `at` is undefined until the release has been seen; null when it was on no target. */
  const release = useRef<{ at?: ColumnTarget | null; stop: () => void } | null>(null);
  useEffect(() => () => release.current?.stop(), []);
  const watchRelease = (start: Event | null) => {
    release.current?.stop();
    const pointerId = start instanceof PointerEvent ? start.pointerId : undefined;
    const ours = (event: PointerEvent) => pointerId === undefined || event.pointerId === pointerId;
    const note = (event: PointerEvent) => {
      if (!ours(event) || !release.current) return;
      release.current.at =
        event.type === "pointerup" ? targetAt(event.clientX, event.clientY) : null;
    };
    // On the window, after dnd-kit's handler on the document: a drag still open was forgotten.
    const settle = (event: PointerEvent) => {
      if (!ours(event) || !release.current) return;
      const { at } = release.current;
      stop();
      if (!drag.isOpen) return;
      setDragged(null);
      finish(at ?? null);
    };
    const stop = () => {
      window.removeEventListener("pointerup", note, true);
      window.removeEventListener("pointercancel", note, true);
      window.removeEventListener("pointerup", settle);
      window.removeEventListener("pointercancel", settle);
      release.current = null;
    };
    window.addEventListener("pointerup", note, true);
    window.addEventListener("pointercancel", note, true);
    window.addEventListener("pointerup", settle);
    window.addEventListener("pointercancel", settle);
    release.current = { stop };
  };

  const context: DndContextProps = {
    sensors,
    collisionDetection: pointerWithin,
    autoScroll: false,
    accessibility,
    onDragStart: ({ activatorEvent }) => {
      drag.begin();
      setDragged({ code: game.pi, face: handFace, isPins: game.isPins });
      watchRelease(activatorEvent);
    },
    // Each entry into a target asks the rule once; the answer holds until the target is left.
    onDragOver: ({ over }: DragOverEvent) => {
      const target = over ? parseTargetId(String(over.id)) : null;
      drag.enter(over ? String(over.id) : null, target ? check(target) : undefined);
    },
    onDragEnd: (event: DragEndEvent) => {
      const at = release.current?.at;
      release.current?.stop();
      setDragged(null);
      finish(at !== undefined ? at : targetUnderPointer(event));
    },
    onDragCancel: () => {
      release.current?.stop();
      drag.end(null, false);
      setDragged(null);
    },
  };

  return { context, dragged, dropAnimation, drags };
}
