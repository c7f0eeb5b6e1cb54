// What one drag of the tile in hand has learnt: each target's answer on entry, and how the drag ended.
import type { ColumnTarget } from "./DropColumn";

export class DragSession {
  private readonly verdicts = new Map<string, boolean>();
  private lastEntered: string | null = null;
  private endedOn: ColumnTarget | null = null;
  private wasAccepted = false;
  private begun = 0;
  private open = false;

  /** How many drags have begun: a press that sees this change was a drag, not a tap. */
  get drags(): number {
    return this.begun;
  }

  /** A drag has begun and not yet ended. */
  get isOpen(): boolean {
    return this.open;
  }

  begin(): void {
    this.begun++;
    this.open = true;
    this.verdicts.clear();
    this.lastEntered = null;
    this.endedOn = null;
    this.wasAccepted = false;
  }

  /** The pointer entered a target (or left all of them, with null) and the rule answered. */
  enter(id: string | null, verdict?: boolean): void {
    this.lastEntered = id;
    if (id !== null && verdict !== undefined) this.verdicts.set(id, verdict);
  }

  /** The answer given when the pointer entered this target, if it is the target it is on now. */
  verdictFor(id: string): boolean | undefined {
    return id === this.lastEntered ? this.verdicts.get(id) : undefined;
  }

  end(target: ColumnTarget | null, accepted: boolean): void {
    this.open = false;
    this.endedOn = target;
    this.wasAccepted = accepted;
  }

  get accepted(): boolean {
    return this.wasAccepted;
  }

  get target(): ColumnTarget | null {
    return this.endedOn;
  }
}
