// The drop targets' boxes, measured once when a drag begins and again only after a resize or scroll.
import { targetAt, type TargetBox } from "./hitTest";
import { parseTargetId, type ColumnTarget } from "./DropColumn";

export class DropTargetBoxes {
  private boxes: TargetBox<ColumnTarget>[] | null = null;
  private readonly stale = () => {
    this.boxes = null;
  };

  constructor(private readonly document: Document) {}

  /** Measures the targets now and keeps watch for what would move them. */
  open(): void {
    this.measure();
    const view = this.document.defaultView;
    view?.addEventListener("resize", this.stale, { passive: true });
    // Capturing: a scroll of any element under the window may carry the targets with it.
    view?.addEventListener("scroll", this.stale, { capture: true, passive: true });
  }

  close(): void {
    const view = this.document.defaultView;
    view?.removeEventListener("resize", this.stale);
    view?.removeEventListener("scroll", this.stale, { capture: true });
    this.boxes = null;
  }

  private measure(): TargetBox<ColumnTarget>[] {
    const boxes: TargetBox<ColumnTarget>[] = [];
    for (const element of this.document.querySelectorAll<HTMLElement>("[data-drop-target]")) {
      const target = parseTargetId(element.dataset.dropTarget ?? "");
      if (target) boxes.push({ target, box: element.getBoundingClientRect() });
    }
    this.boxes = boxes;
    return boxes;
  }

  /** The target at a point of the screen, from the boxes last measured. */
  at(x: number, y: number): ColumnTarget | null {
    return targetAt(this.boxes ?? this.measure(), x, y);
  }
}
