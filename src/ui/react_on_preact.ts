// What the build gives the views for "react" and "react-dom": Preact's compatibility layer, with the
// one hook of React 19 it lacks and React's timing of effects.
import { options } from "preact";
import { useCallback, useLayoutEffect, useRef } from "preact/compat";
import { nextTask } from "../platform/next_task";

// @ts-expect-error compat's types are one namespace (`export =`); its module has the named exports.
export * from "preact/compat";
export { default } from "preact/compat";
export { createRoot, hydrateRoot } from "preact/compat/client";

/** The events after which React runs a render's effects at once, before the next event can come. */
const DISCRETE_EVENTS = [
  "keydown",
  "keyup",
  "pointerdown",
  "pointerup",
  "click",
  "input",
  "change",
];

/** An input event of those is being handled: the renders it causes run their effects at once. */
let inDiscreteEvent = false;
for (const type of DISCRETE_EVENTS) {
  addEventListener(
    type,
    () => {
      if (inDiscreteEvent) return;
      inDiscreteEvent = true;
      nextTask(() => (inDiscreteEvent = false));
    },
    { capture: true },
  );
}

// Effects run as React runs them, not at the next frame: after a key or a tap at once, so a listener
// an effect adds is there for the very next key (the browser may hand input over ahead of tasks);
// otherwise in a task of their own, so a page that draws no frame (a hidden tab, a paused clock)
// still runs them.
options.requestAnimationFrame = (run) => {
  if (inDiscreteEvent) queueMicrotask(run);
  else nextTask(run);
};

/** React 19's `useEffectEvent`: a function for effects that always calls the latest render's `callback`. */
export function useEffectEvent<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latestRef = useRef(callback);
  useLayoutEffect(() => {
    latestRef.current = callback;
  });
  return useCallback((...args: A) => latestRef.current(...args), []);
}
