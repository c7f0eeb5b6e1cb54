// What one drag of the tile in hand has learnt: each target's answer on entry.
export class DragSession {
  private readonly verdicts = new Map<string, boolean>();
  private lastEntered: string | null = null;
  private begun = 0;

  /** How many drags have begun: a press that sees this change was a drag, not a tap. */
  get drags(): number {
    return this.begun;
  }

  begin(): void {
    this.begun++;
    this.verdicts.clear();
    this.lastEntered = null;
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
}
