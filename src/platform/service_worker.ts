// The offline app's service worker: registered after start-up, and a waiting new version handed over on request.
import { registerSW } from "virtual:pwa-register";

/** How long "Download" waits for a newer worker that is still installing before it just reloads. */
const INSTALL_WAIT_MS = 10_000;

let updateServiceWorker: ((reloadPage?: boolean) => Promise<void>) | undefined;
let waiting = false;
const waitingListeners = new Set<() => void>();

/** Registers the worker; main calls it once the page has loaded, so it never competes with the first paint. */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || updateServiceWorker) return;
  updateServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      waiting = true;
      for (const listener of waitingListeners) listener();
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

/** Activates the waiting version; the page reloads into it once it has taken control. */
export async function activateWaitingUpdate(): Promise<boolean> {
  if (!waiting || !updateServiceWorker) return false;
  await updateServiceWorker(true);
  return true;
}

/** Resolves true when a newer worker is waiting, or false after `ms`. */
function waitingWithin(ms: number): Promise<boolean> {
  if (waiting) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (value: boolean) => {
      waitingListeners.delete(onWaiting);
      clearTimeout(timer);
      resolve(value);
    };
    const onWaiting = () => done(true);
    const timer = setTimeout(() => done(false), ms);
    waitingListeners.add(onWaiting);
  });
}

/**
 * Brings the newest deployed version in: hands over to a waiting worker, or asks for one and
 * waits while it installs; with no worker to wait for, a reload fetches the new files.
 */
export async function installLatestVersion(): Promise<void> {
  if (await activateWaitingUpdate()) return;
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.update();
      if (
        (registration.installing || registration.waiting) &&
        (await waitingWithin(INSTALL_WAIT_MS)) &&
        (await activateWaitingUpdate())
      ) {
        return;
      }
    }
  } catch {
    // the update check failed (offline, or the worker script is gone): reload all the same
  }
  window.location.reload();
}
