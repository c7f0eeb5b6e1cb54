// Dragging the tile in hand: each target asks the rule on entry, an accepted drop releases the tile.
import { useEffect, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { GameBoard } from "../../core/game";
import type { GameSpeed } from "../../core/steps";
import { lightImpact } from "../../platform/haptics";
import type { TileFace } from "../animate_list/tilePaths";
import { animateDrop, dragTransform } from "./dropAnimation";
import { DropTargetBoxes } from "./dropTargets";
import { DragSession } from "./dragSession";
import { DragView } from "./dragView";
import { targetId, type ColumnTarget } from "./DropColumn";
import { HandSensor, type Point } from "./handSensor";
import { nextTask } from "../../platform/next_task";
import { TAP_SLOP_PX } from "./useTap";
import { shownTurned } from "./standing";
import { useSettings } from "../useSettings";

/** What a press of the tile in hand needs from the board as it is drawn now. */
interface PressContext {
  readonly game: GameBoard;
  readonly face: TileFace;
  readonly reducedMotion: boolean;
  /** The accepted drop's fade keeps step with the tile in hand's. */
  readonly speed: GameSpeed;
  /** A drop on a column the rule refused. */
  readonly onRefused: (target: ColumnTarget) => void;
}

export interface HandDrag {
  /** A press on the tile in hand: past the tap slop it becomes a drag. */
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  /** The image and the hidden tile in hand, for the views that draw them. */
  readonly view: DragView;
  /** The drag image's element, from the drag layer: moves and the drop animation go to it. */
  readonly setImage: (element: HTMLElement | null) => void;
  /** The number of drags begun so far. */
  readonly drags: () => number;
}

/**
 * One drag at a time, with no render while it moves: the targets are measured when it begins, each
 * move sets the image's transform and tests the point against the boxes, and the release starts the
 * image's leaving at once and puts the move and its render off to a task of their own.
 */
class HandDragger {
  readonly session = new DragSession();
  readonly view = new DragView();
  private press: PressContext | null = null;
  private sensor: HandSensor | null = null;
  private targets: DropTargetBoxes | null = null;
  private image: HTMLElement | null = null;
  /** Where the press began. */
  private start: Point = { x: 0, y: 0 };
  /** The pointer's travel since the press: the image keeps the offset it was taken with. */
  private offset: Point = { x: 0, y: 0 };
  private entered: string | null = null;
  /** Drops the drawing of the image if the drag has not been drawn yet. */
  private showImage: (() => void) | null = null;
  /** The last release's put-off work, until it has run. */
  private pending: { run: () => void; drop: () => void } | null = null;

  readonly drags = () => this.session.drags;

  readonly setImage = (element: HTMLElement | null) => {
    this.image = element;
    // Drawn after the drag began: it starts where the pointer has got to by now.
    if (element) element.style.transform = dragTransform(this.offset.x, this.offset.y);
  };

  pointerDown(event: PointerEvent, hand: HTMLElement, press: PressContext): void {
    if (this.sensor || !press.game.canDrag || !HandSensor.accepts(event)) return;
    this.press = press;
    this.sensor = new HandSensor(event, hand, TAP_SLOP_PX, {
      onStart: (start, at) => this.begin(hand, start, at),
      onMove: (at) => this.move(at),
      onEnd: (at) => this.end(this.targets?.at(at.x, at.y) ?? null),
      onCancel: () => this.cancel(),
      onAbort: () => {
        this.sensor = null;
      },
    });
  }

  /** The screen goes away: nothing of the drag outlives it. */
  dispose(): void {
    this.sensor?.stop();
    this.sensor = null;
    this.targets?.close();
    this.showImage?.();
    this.pending?.drop();
    this.pending = null;
  }

  private check(target: ColumnTarget): boolean {
    const { game } = this.requirePress();
    return game.checkPi(game.pi, target.columnNo, target.isPins);
  }

  private requirePress(): PressContext {
    if (!this.press) throw new Error("no press under way");
    return this.press;
  }

  private begin(hand: HTMLElement, start: Point, at: Point) {
    // A drop still waiting for its task is carried out before anything else happens.
    this.pending?.run();
    const { game, face } = this.requirePress();
    this.start = start;
    this.offset = { x: at.x - start.x, y: at.y - start.y };
    this.entered = null;
    this.session.begin();
    const { left, top, width, height } = hand.getBoundingClientRect();
    this.targets = new DropTargetBoxes(hand.ownerDocument);
    this.targets.open();
    const turned = shownTurned(game.players, game.isPins);
    const picture = { code: game.pi, face, turned, box: { left, top, width, height } };
    // The image is drawn in a task of its own, so the move that began the drag ends at once.
    this.showImage = nextTask(() => {
      this.showImage = null;
      this.view.set({ drag: this.session.drags, picture, leaving: false });
    });
    this.enter(at);
  }

  private move(at: Point) {
    this.offset = { x: at.x - this.start.x, y: at.y - this.start.y };
    if (this.image) this.image.style.transform = dragTransform(this.offset.x, this.offset.y);
    this.enter(at);
  }

  /** Each entry into a target asks the rule once; the answer holds until the target is left. */
  private enter(at: Point) {
    const target = this.targets?.at(at.x, at.y) ?? null;
    const id = target ? targetId(target) : null;
    if (id === this.entered) return;
    this.entered = id;
    this.session.enter(id, target ? this.check(target) : undefined);
  }

  /**
   * Ends the drag on `target` (or nowhere). The image flies in or back by the target's answer on
   * entry; the put-off drop sends the play, which the rule judges once.
   */
  private end(target: ColumnTarget | null) {
    // A target the pointer reached too late for an entry is asked now.
    const accepted = target
      ? (this.session.verdictFor(targetId(target)) ?? this.check(target))
      : false;
    const { game, onRefused } = this.requirePress();
    this.leave(accepted, () => {
      if (!target) return;
      if (accepted && game.dropPi(target.isPins, target.columnNo)) lightImpact();
      else onRefused(target);
    });
  }

  private cancel() {
    this.leave(false, () => undefined);
  }

  /**
   * The image leaves at once on the compositor; the move, the refusal and every render wait for a
   * task of their own, so the release itself is short. The tile in hand takes a press from the
   * release on (a drag begun then carries out this put-off drop first); its picture shows again
   * once the image has gone.
   */
  private leave(accepted: boolean, then: () => void) {
    const { reducedMotion, speed } = this.requirePress();
    // A drag let go before its image was drawn shows none.
    this.showImage?.();
    this.showImage = null;
    this.sensor = null;
    this.targets?.close();
    this.targets = null;
    const drag = this.session.drags;
    const image = this.image;
    const motion = { reduced: reducedMotion, speed };
    const animation = image ? animateDrop(image, this.offset, accepted, motion) : null;
    if (image && !animation) image.style.visibility = "hidden";
    let waiting = 2;
    const gone = () => {
      waiting--;
      if (waiting === 0 && this.session.drags === drag) this.view.set(null);
    };
    const run = () => {
      drop();
      this.pending = null;
      const shown = this.view.get();
      if (shown && this.session.drags === drag) this.view.set({ ...shown, leaving: true });
      then();
      gone();
    };
    const drop = nextTask(run);
    this.pending = { run, drop };
    if (animation) {
      animation.onfinish = gone;
      animation.oncancel = gone;
    } else {
      gone();
    }
  }
}

export function useHandDrag(
  game: GameBoard,
  face: TileFace,
  reducedMotion: boolean,
  /** A drop on a column the rule refused. */
  onRefused: (target: ColumnTarget) => void,
): HandDrag {
  const [dragger] = useState(() => new HandDragger());
  useEffect(() => () => dragger.dispose(), [dragger]);
  const speed = useSettings().gameSpeed;
  return {
    onPointerDown: (event) =>
      dragger.pointerDown(event.nativeEvent, event.currentTarget, {
        game,
        face,
        reducedMotion,
        speed,
        onRefused,
      }),
    view: dragger.view,
    setImage: dragger.setImage,
    drags: dragger.drags,
  };
}
