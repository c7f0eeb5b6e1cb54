// The layer above every screen that carries the drag image; React draws it only as a drag begins and ends.
import { useSyncExternalStore, type CSSProperties } from "react";
import type { DragView } from "./dragView";
import { DragImage } from "./HandTile";

interface DragLayerProps {
  view: DragView;
  /** The image's element, for the moves and the drop animation, which set its transform directly. */
  setImage: (element: HTMLElement | null) => void;
  /** The board's sizes and looks, which the image shares. */
  style: CSSProperties | undefined;
}

export function DragLayer({ view, setImage, style }: DragLayerProps) {
  const dragged = useSyncExternalStore(view.subscribe, view.get);
  const box = dragged?.picture.box;
  return (
    <div className="drag-layer" style={style}>
      {dragged && box && (
        <div
          key={dragged.drag}
          ref={setImage}
          className="drag-carrier"
          style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
        >
          <DragImage
            code={dragged.picture.code}
            face={dragged.picture.face}
            turned={dragged.picture.turned}
          />
        </div>
      )}
    </div>
  );
}
