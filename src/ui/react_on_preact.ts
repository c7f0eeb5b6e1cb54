// What the build gives the views for "react" and "react-dom": Preact's compatibility layer, with the
// one hook of React 19 it lacks and React's timing of effects.
import { options } from "preact";
import { useCallback, useLayoutEffect, useRef } from "preact/compat";

// @ts-expect-error compat's types are one namespace (`export =`); its module has the named exports.
export * from "preact/compat";
export { default } from "preact/compat";
export { createRoot, hydrateRoot } from "preact/compat/client";

/** Effects waiting for their task, in the order their renders committed. */
const dueEffects: (() => void)[] = [];
const effectTask = new MessageChannel();
effectTask.port1.onmessage = () => {
  for (const run of dueEffects.splice(0)) run();
};

// Effects run in a task of their own right after the render, as React runs them, not at the next
// frame: a page that draws no frame (a hidden tab, a paused clock) still runs them.
options.requestAnimationFrame = (run) => {
  dueEffects.push(run);
  effectTask.port2.postMessage(null);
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
