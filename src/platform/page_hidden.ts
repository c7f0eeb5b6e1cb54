// The page is being hidden or left (another app, a tab switch, a reload, the browser closing it):
// the last moment to keep what would otherwise be lost.

/** Calls listener each time the page is hidden or unloaded; returns the remover. */
export function onPageHidden(listener: () => void): () => void {
  if (typeof document === "undefined") return () => {}; // no page: nothing is ever hidden
  const hidden = () => {
    if (document.visibilityState === "hidden") listener();
  };
  document.addEventListener("visibilitychange", hidden);
  window.addEventListener("pagehide", listener);
  return () => {
    document.removeEventListener("visibilitychange", hidden);
    window.removeEventListener("pagehide", listener);
  };
}
