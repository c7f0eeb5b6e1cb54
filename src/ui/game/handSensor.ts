// The drag gesture of the tile in hand: it follows the pointer that pressed, and only its release drops.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface HandSensorEvents {
  /** The press travelled past the slop: the drag begins, `at` the pointer's point now. */
  onStart(start: Point, at: Point): void;
  onMove(at: Point): void;
  /** The pressing pointer was let go at `at`. */
  onEnd(at: Point): void;
  /** The drag ended with no release to judge: a drop outside. */
  onCancel(): void;
  /** The press ended before it became a drag. */
  onAbort(): void;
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
 * Follows one press, deaf to every other pointer: a second finger's moves do not carry the drag
 * image and its release does not drop the tile. A move of the pressing mouse or pen with no button
 * held ends the drag as a drop outside; so does Escape, which the screen then leaves alone. Before
 * the press has travelled `distance` pixels nothing has begun, and a release is only a tap.
 */
export class HandSensor {
  /** Presses that may start a drag: the primary pointer's main button. */
  static accepts(event: PointerEvent): boolean {
    return event.isPrimary && event.button === 0;
  }

  private activated = false;
  private readonly start: Point;
  private readonly pointerId: number;
  private readonly document: Document;
  private readonly window: Window;
  /** Holds the pointer from the press on: the browser neither hit-tests its moves nor sends boundary events. */
  private captured: Element | null = null;
  /** Removers of the listeners that live as long as the press. */
  private readonly whilePressed: (() => void)[] = [];
  /** Removers of the listeners that outlive the release a little: the click it makes. */
  private readonly afterRelease: (() => void)[] = [];

  constructor(
    press: PointerEvent,
    /** The element that got the press: it holds the pointer until the release. */
    private readonly pressed: Element,
    private readonly distance: number,
    private readonly events: HandSensorEvents,
  ) {
    this.pointerId = press.pointerId;
    this.start = { x: press.clientX, y: press.clientY };
    const target = press.target instanceof Node ? press.target : null;
    this.document = target?.ownerDocument ?? document;
    this.window = this.document.defaultView ?? window;
    this.attach();
    // At the press, so the move that passes the slop skips the hit test too.
    this.capture();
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
      if (event instanceof PointerEvent && event.pointerId === this.pointerId) handler(event);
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
  }

  /** Stops following the press, as when the screen goes away. */
  stop(): void {
    this.release();
    for (const remove of this.whilePressed.splice(0)) remove();
    const later = this.afterRelease.splice(0);
    if (later.length > 0) setTimeout(() => later.forEach((remove) => remove()), CLICK_GUARD_MS);
  }

  private begin(at: Point) {
    this.activated = true;
    // The release of a drag is no click on what lies under it.
    this.listen(this.afterRelease, this.document, "click", stopPropagation, { capture: true });
    this.listen(this.afterRelease, this.document, "selectionchange", this.clearSelection);
    this.clearSelection();
    this.events.onStart(this.start, at);
  }

  private capture() {
    try {
      this.pressed.setPointerCapture(this.pointerId);
      this.captured = this.pressed;
    } catch {
      // The pointer is no longer active (released unheard): the document's listeners follow it still.
    }
  }

  private release() {
    const captured = this.captured;
    this.captured = null;
    if (captured?.hasPointerCapture(this.pointerId)) captured.releasePointerCapture(this.pointerId);
  }

  private readonly clearSelection = () => this.document.getSelection()?.removeAllRanges();

  private readonly onMove = (event: PointerEvent) => {
    if (isLostRelease(event)) {
      this.onCancel();
      return;
    }
    const at = { x: event.clientX, y: event.clientY };
    if (!this.activated) {
      if (Math.hypot(at.x - this.start.x, at.y - this.start.y) > this.distance) this.begin(at);
      return;
    }
    if (event.cancelable) event.preventDefault();
    this.events.onMove(at);
  };

  private readonly onEnd = (event: PointerEvent) => {
    this.stop();
    if (this.activated) this.events.onEnd({ x: event.clientX, y: event.clientY });
    else this.events.onAbort();
  };

  private readonly onCancel = () => {
    this.stop();
    if (this.activated) this.events.onCancel();
    else this.events.onAbort();
  };

  private readonly onKeyDown = (event: Event) => {
    if (!(event instanceof KeyboardEvent)) return;
    if (event.key !== "Escape" && event.code !== "Escape") return;
    event.preventDefault();
    this.onCancel();
  };
}
