/** The width the app is drawn at: the phone-width frame, not the whole window. */
export function appWidth(from?: Element | null): number {
  const frame = from?.closest(".navigator") ?? document.querySelector(".navigator");
  return frame?.getBoundingClientRect().width ?? window.innerWidth;
}
