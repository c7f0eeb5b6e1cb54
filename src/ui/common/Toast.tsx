// Short messages at the bottom of the screen, such as "Link copied".
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from "react";
import { TOAST_MS } from "../theme/timing";
import "./Toast.css";

type ShowToast = (message: string) => void;

/**
 * Outside a `ToastScope` the default silently drops the message.
 */
const ToastContext = createContext<ShowToast>(() => {});

export function useToast(): ShowToast {
  return useContext(ToastContext);
}

export function ToastScope({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<{ message: string; id: number } | null>(null);
  // The rising id gives a repeated message a new key, so its element is built afresh. The empty
  // dependency list keeps `show` the same function across renders.
  const show = useCallback<ShowToast>(
    (message) => setToast((last) => ({ message, id: (last?.id ?? 0) + 1 })),
    [],
  );
  useEffect(() => {
    if (!toast) return;
    const timer = window.setTimeout(() => setToast(null), TOAST_MS);
    // A new toast cancels the old timer and so gets its full time.
    return () => window.clearTimeout(timer);
  }, [toast]);
  return (
    <ToastContext.Provider value={show}>
      {children}
      <div className="toast-region" role="status" aria-live="polite">
        {toast && (
          <div key={toast.id} className="toast">
            {toast.message}
          </div>
        )}
      </div>
    </ToastContext.Provider>
  );
}
