// Where keyboard focus goes when a route opens or the one above it closes.

/** A screen's own first place for focus, when it names one (the game: the tile in hand). */
const AUTOFOCUS_ATTRIBUTE = "data-autofocus";

const CONTROLS =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The element that has focus, or null while it is on the page itself. */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** The route's focus target: its named place, else its heading, else its first control. */
export function focusTarget(layer: HTMLElement): HTMLElement | null {
  return (
    layer.querySelector<HTMLElement>(`[${AUTOFOCUS_ATTRIBUTE}]`) ??
    layer.querySelector<HTMLElement>("h1[tabindex], h2[tabindex]") ??
    layer.querySelector<HTMLElement>(CONTROLS)
  );
}

/**
 * Moves focus into a new route unless it is there already; a screen whose content arrives a little
 * later is watched until it has. Answers the cleanup.
 */
export function focusWhenReady(layer: HTMLElement): () => void {
  const tryFocus = () => {
    if (layer.contains(document.activeElement)) return true;
    const target = focusTarget(layer);
    target?.focus({ preventScroll: true });
    return target !== null;
  };
  if (tryFocus()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}
