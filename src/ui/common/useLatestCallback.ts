import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A function that never changes and always calls the latest render's `callback`: an effect can
 * call it later without listing it, or re-running, as the callback's closure changes.
 */
export function useLatestCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
