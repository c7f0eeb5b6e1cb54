// What the build gives the views for "react" and "react-dom": Preact's compat, plus useEffectEvent.
import { options } from "preact";
import { useCallback, useLayoutEffect, useRef } from "preact/compat";
import { nextTask } from "../platform/next_task";

// @ts-expect-error compat's types are one namespace (`export =`); its module has the named exports.
export * from "preact/compat";
export { default } from "preact/compat";
export { createRoot, hydrateRoot } from "preact/compat/client";

// Effects run in a task of their own, not at a next frame that a hidden tab or paused clock never draws.
options.requestAnimationFrame = (run) => {
  nextTask(run);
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
