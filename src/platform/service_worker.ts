// The offline app's service worker: registered after start-up, and a waiting new version handed over on request.
import { registerSW } from "virtual:pwa-register";

let updateServiceWorker: ((reloadPage?: boolean) => Promise<void>) | undefined;
let waiting = false;

/** Registers the worker once the page has loaded, so it never competes with the first paint. */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || updateServiceWorker) return;
  updateServiceWorker = registerSW({
    immediate: false,
    onNeedRefresh: () => {
      waiting = true;
    },
    onRegisterError: () => {
      // offline play simply stays unavailable
    },
  });
}

/** A newer version has been downloaded and waits to take over. */
export function hasWaitingUpdate(): boolean {
  return waiting;
}

/** Activates the waiting version; the page reloads into it. */
export async function activateWaitingUpdate(): Promise<boolean> {
  if (!waiting || !updateServiceWorker) return false;
  await updateServiceWorker(true);
  return true;
}
