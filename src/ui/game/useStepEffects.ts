// The board's effects that keep step with the turn's steps, at the stored game speed.
import { useLayoutEffect, type RefObject } from "react";
import { stepEffects } from "../theme/timing";
import { useSettings } from "../useSettings";

/** Sets the tile in hand's fade and Com's breath at the game speed on `box`, for the board inside. */
export function useStepEffects(box: RefObject<HTMLElement | null>): void {
  const { gameSpeed } = useSettings();
  useLayoutEffect(() => {
    const { handFadeMs, comThinkingMs } = stepEffects(gameSpeed);
    box.current?.style.setProperty("--hand-fade-ms", `${handFadeMs}ms`);
    box.current?.style.setProperty("--com-thinking-ms", `${comThinkingMs}ms`);
  }, [box, gameSpeed]);
}
