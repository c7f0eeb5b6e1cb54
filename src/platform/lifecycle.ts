// The app's lifecycle from the page's visibility, focus and bfcache events, as the four app states.

export enum AppLifecycleState {
  resumed = "resumed",
  inactive = "inactive",
  hidden = "hidden",
  paused = "paused",
}

/** The state's text form, as the debug log writes it. */
export function lifecycleText(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`;
}

const ORDER = [
  AppLifecycleState.resumed,
  AppLifecycleState.inactive,
  AppLifecycleState.hidden,
  AppLifecycleState.paused,
];

/** The states passed on the way from one state to another, the target last; none when equal. */
export function lifecycleSteps(
  from: AppLifecycleState,
  to: AppLifecycleState,
): AppLifecycleState[] {
  const a = ORDER.indexOf(from);
  const b = ORDER.indexOf(to);
  if (a < b) return ORDER.slice(a + 1, b + 1);
  return ORDER.slice(b, a).reverse();
}

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Calls the listener at each change, intermediate states included; returns the unsubscribe. */
export function observeLifecycle(listener: LifecycleListener): () => void {
  const stateNow = (): AppLifecycleState => {
    if (document.visibilityState === "hidden") return AppLifecycleState.paused;
    return document.hasFocus() ? AppLifecycleState.resumed : AppLifecycleState.inactive;
  };
  let current = stateNow();
  const moveTo = (next: AppLifecycleState) => {
    for (const step of lifecycleSteps(current, next)) {
      current = step;
      listener(step);
    }
  };
  const update = () => moveTo(stateNow());
  const leave = () => moveTo(AppLifecycleState.paused);
  document.addEventListener("visibilitychange", update);
  window.addEventListener("focus", update);
  window.addEventListener("blur", update);
  window.addEventListener("pageshow", update);
  window.addEventListener("pagehide", leave);
  return () => {
    document.removeEventListener("visibilitychange", update);
    window.removeEventListener("focus", update);
    window.removeEventListener("blur", update);
    window.removeEventListener("pageshow", update);
    window.removeEventListener("pagehide", leave);
  };
}
