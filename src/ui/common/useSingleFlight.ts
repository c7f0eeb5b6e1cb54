import { useCallback, useRef } from "react";

/** Runs one task at a time: a second tap while a screen is still opening is ignored. */
export function useSingleFlight(): (task: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((task) => {
    if (busy.current) return;
    busy.current = true;
    void task()
      .catch(() => {})
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
