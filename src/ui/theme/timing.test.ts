import { describe, expect, it } from "vitest";
import { turnSteps, type GameSpeed } from "../../core/steps";
import { stepEffects } from "./timing";

describe("the effects that keep step with the turn", () => {
  const normal = { steps: turnSteps("normal"), effects: stepEffects("normal") };

  it.each<GameSpeed>(["normal", "fast"])("at %s speed each fits the step it pictures", (speed) => {
    const steps = turnSteps(speed);
    const effects = stepEffects(speed);
    // The tile in hand is gone as the move's tile enters its column, and back as the move ends.
    expect(effects.handFadeMs).toBe(steps.fade);
    // The new tile grows in over the same share of the column's move at every speed.
    expect(effects.columnAnimationMs / steps.columnMove).toBeCloseTo(
      normal.effects.columnAnimationMs / normal.steps.columnMove,
    );
    expect(effects.columnAnimationMs).toBeLessThan(steps.columnMove);
    // One breath of Com's label for each of its pause, its fade and its move.
    expect(effects.comThinkingMs).toBe(steps.comPause);
  });
});
