// The drag sensor of the tile in hand: it follows the pointer that pressed, and only its release drops.
import type { Activators, SensorInstance, SensorProps } from "@dnd-kit/core";
import type { PointerEvent as ReactPointerEvent } from "react";

export interface HandSensorOptions {
  /** Pointer travel in pixels before a press becomes a drag. */
  readonly distance: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** How long the click that follows a drag's release is kept from the page. */
const CLICK_GUARD_MS = 50;

/** A mouse or pen that moves with no button held was let go where the page could not hear it. */
function isLostRelease(event: PointerEvent): boolean {
  return event.pointerType !== "touch" && event.buttons === 0;
}

const preventDefault = (event: Event) => event.preventDefault();
const stopPropagation = (event: Event) => event.stopPropagation();

/**
 * dnd-kit's pointer sensor, deaf to every other pointer: a second finger's moves do not carry the
 * drag image and its release does not drop the tile. A move of the pressing mouse or pen with no
 * button held ends the drag as a drop outside; so does Escape, which the screen then leaves alone.
 */
export class HandSensor implements SensorInstance {
  static activators: Activators<HandSensorOptions> = [
    {
      eventName: "onPointerDown",
      handler: ({ nativeEvent }: ReactPointerEvent) =>
        nativeEvent.isPrimary && nativeEvent.button === 0,
    },
  ];

  autoScrollEnabled = true;
  private activated = false;
  private readonly start: Point;
  private readonly pointerId: number | undefined;
  private readonly document: Document;
  private readonly window: Window;
  /** Removers of the listeners that live as long as the press. */
  private readonly whilePressed: (() => void)[] = [];
  /** Removers of the listeners that outlive the release a little: the click it makes. */
  private readonly afterRelease: (() => void)[] = [];

  constructor(private readonly props: SensorProps<HandSensorOptions>) {
    const { event } = props;
    const pointer = event instanceof PointerEvent ? event : null;
    this.pointerId = pointer?.pointerId;
    this.start = { x: pointer?.clientX ?? 0, y: pointer?.clientY ?? 0 };
    const target = event.target instanceof Node ? event.target : null;
    this.document = target?.ownerDocument ?? document;
    this.window = this.document.defaultView ?? window;
    this.attach();
  }

  private listen(
    list: (() => void)[],
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ) {
    target.addEventListener(type, handler, options);
    list.push(() => target.removeEventListener(type, handler, options));
  }

  /** Calls `handler` for the pressing pointer's events only. */
  private ours(handler: (event: PointerEvent) => void) {
    return (event: Event) => {
      if (!(event instanceof PointerEvent)) return;
      if (this.pointerId === undefined || event.pointerId === this.pointerId) handler(event);
    };
  }

  private attach() {
    const press = this.whilePressed;
    // On the document, not the tile: the tile leaves its place while it is dragged.
    this.listen(press, this.document, "pointermove", this.ours(this.onMove), { passive: false });
    this.listen(press, this.document, "pointerup", this.ours(this.onEnd));
    this.listen(press, this.document, "pointercancel", this.ours(this.onCancel));
    this.listen(press, this.window, "resize", this.onCancel);
    this.listen(press, this.window, "visibilitychange", this.onCancel);
    this.listen(press, this.window, "dragstart", preventDefault);
    this.listen(press, this.window, "contextmenu", preventDefault);
    // Before the screen's own Escape (its back action), which a used key leaves alone.
    this.listen(press, this.window, "keydown", this.onKeyDown, { capture: true });
    this.props.onPending(this.props.active, { distance: this.props.options.distance }, this.start);
  }

  private detach() {
    for (const remove of this.whilePressed.splice(0)) remove();
    const later = this.afterRelease.splice(0);
    if (later.length > 0) setTimeout(() => later.forEach((remove) => remove()), CLICK_GUARD_MS);
  }

  private begin() {
    this.activated = true;
    // The release of a drag is no click on what lies under it.
    this.listen(this.afterRelease, this.document, "click", stopPropagation, { capture: true });
    this.listen(this.afterRelease, this.document, "selectionchange", this.clearSelection);
    this.clearSelection();
    this.props.onStart(this.start);
  }

  private readonly clearSelection = () => this.document.getSelection()?.removeAllRanges();

  private readonly onMove = (event: PointerEvent) => {
    if (isLostRelease(event)) {
      this.onCancel();
      return;
    }
    const at = { x: event.clientX, y: event.clientY };
    if (!this.activated) {
      const offset = { x: this.start.x - at.x, y: this.start.y - at.y };
      if (Math.hypot(offset.x, offset.y) > this.props.options.distance) {
        this.begin();
      } else {
        this.props.onPending(
          this.props.active,
          { distance: this.props.options.distance },
          this.start,
          offset,
        );
      }
      return;
    }
    if (event.cancelable) event.preventDefault();
    this.props.onMove(at);
  };

  private readonly onEnd = () => {
    this.detach();
    if (!this.activated) this.props.onAbort(this.props.active);
    this.props.onEnd();
  };

  private readonly onCancel = () => {
    this.detach();
    if (!this.activated) this.props.onAbort(this.props.active);
    this.props.onCancel();
  };

  private readonly onKeyDown = (event: Event) => {
    if (!(event instanceof KeyboardEvent)) return;
    if (event.key !== "Escape" && event.code !== "Escape") return;
    event.preventDefault();
    this.onCancel();
  };
}
