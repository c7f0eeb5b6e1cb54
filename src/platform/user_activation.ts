// Whether the player has touched the page yet. WebKit's back action skips a history entry that a
// page added before any touch or key of the player's, and leaves the page: such an entry is added
// only once the player has touched it.

/**
 * Inputs that end a touch, click or key press: each comes after the press that gave the page the
 * player's activation, so a history step made then is the player's, and it does not cut into a
 * drag that has begun.
 */
const ENDING_EVENTS = ["keyup", "pointerup", "touchend", "click"] as const;

/** True once the player has touched the page, or where the browser does not say. */
export function hasBeenActive(target: Window = window): boolean {
  // Older browsers have no such property, and no such skipping either.
  const { userActivation } = target.navigator as { userActivation?: UserActivation };
  return userActivation?.hasBeenActive ?? true;
}

/**
 * Runs `run` once, just after the first input that ends a touch or key press of the player's (at
 * once when the page has had one already); answers a function that stops waiting.
 */
export function onFirstActivation(run: () => void, target: Window = window): () => void {
  if (hasBeenActive(target)) {
    run();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    for (const type of ENDING_EVENTS) target.removeEventListener(type, onInput, { capture: true });
  };
  function onInput() {
    if (!hasBeenActive(target) || timer !== undefined) return;
    // After the input's own handlers: a drop or a tap is handled before the history moves.
    timer = setTimeout(() => {
      stop();
      run();
    });
  }
  for (const type of ENDING_EVENTS) target.addEventListener(type, onInput, { capture: true });
  return stop;
}
