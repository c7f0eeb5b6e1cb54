// What the build gives the views for "react" and "react-dom": Preact's compatibility layer, with the
// one hook of React 19 it lacks and React's timing of effects.
import { options } from "preact";
import { useCallback, useLayoutEffect, useRef } from "preact/compat";
import { nextTask } from "../platform/next_task";

// @ts-expect-error compat's types are one namespace (`export =`); its module has the named exports.
export * from "preact/compat";
export { default } from "preact/compat";
export { createRoot, hydrateRoot } from "preact/compat/client";

// Effects run in a task of their own right after the render, as React runs them, not at the next
// frame: a page that draws no frame (a hidden tab, a paused clock) still runs them.
options.requestAnimationFrame = (run) => void nextTask(run);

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
