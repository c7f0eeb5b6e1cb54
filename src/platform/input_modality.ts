// The kind of input the player used last, on the page's root as `data-input`: "keyboard" after a
// key, "pointer" after a mouse, touch or pen press, and none before either. The keys hint and the
// tile's focus ring are for keyboard players: a game that comes back after a reload puts the focus
// on the tile, and a touch player should not be shown keys they never asked for.
type InputModality = "keyboard" | "pointer";

const INPUT_ATTRIBUTE = "data-input";

export function watchInputModality(target: Window = window): () => void {
  const root = target.document.documentElement;
  const set = (modality: InputModality) => {
    if (root.getAttribute(INPUT_ATTRIBUTE) !== modality)
      root.setAttribute(INPUT_ATTRIBUTE, modality);
  };
  const onKey = () => set("keyboard");
  const onPointer = () => set("pointer");
  // Captured, so an input the page handles and stops still counts.
  target.addEventListener("keydown", onKey, { capture: true });
  target.addEventListener("pointerdown", onPointer, { capture: true });
  return () => {
    target.removeEventListener("keydown", onKey, { capture: true });
    target.removeEventListener("pointerdown", onPointer, { capture: true });
  };
}
