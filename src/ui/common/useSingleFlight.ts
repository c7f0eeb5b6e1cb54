import { useCallback, useRef } from "react";
import { DOUBLE_TAP_MS } from "../theme/timing";

export interface FlightOptions {
  /**
   * The task hands over to the browser (a new tab, the share sheet) and may end at once: the
   * flight stays taken for the double-tap interval as well, so the second tap opens nothing more.
   */
  handsOver?: boolean;
}

/** Runs one task at a time: a second tap while a screen is still opening is ignored. */
export function useSingleFlight(): (task: () => Promise<unknown>, options?: FlightOptions) => void {
  const busy = useRef(false);
  return useCallback((task, options) => {
    if (busy.current) return;
    busy.current = true;
    const hold = options?.handsOver
      ? new Promise((resolve) => window.setTimeout(resolve, DOUBLE_TAP_MS))
      : undefined;
    void Promise.all([task().catch(() => {}), hold]).finally(() => {
      busy.current = false;
    });
  }, []);
}
