// The offline app's service worker: registered after start-up, and a waiting new version handed over on request.
// The browser's own registration API is all this needs; the worker itself is generated at build time.

/** The generated worker, beside the page, and the part of the site it serves. */
const WORKER_URL = "sw.js";
const WORKER_SCOPE = "./";
/** What the generated worker takes as the word to stop waiting and take over. */
const SKIP_WAITING = { type: "SKIP_WAITING" } as const;

/** How long "Download" waits for a newer worker that is still installing before it just reloads. */
const INSTALL_WAIT_MS = 10_000;

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;
let waiting = false;
const waitingListeners = new Set<() => void>();

function markWaiting(): void {
  waiting = true;
  for (const listener of waitingListeners) listener();
}

/** Notices a newer worker once it has installed: with a worker in control, it then waits. */
function watchForUpdates(worker: ServiceWorkerRegistration): void {
  // A new version can already be waiting from an earlier visit.
  if (worker.waiting && navigator.serviceWorker.controller) markWaiting();
  worker.addEventListener("updatefound", () => {
    const installing = worker.installing;
    installing?.addEventListener("statechange", () => {
      // The first worker of a first visit installs with none in control: nothing to update then.
      if (installing.state === "installed" && navigator.serviceWorker.controller) markWaiting();
    });
  });
}

/** Registers the worker; main calls it once the page has loaded, so it never competes with the first paint. */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || registration) return;
  registration = navigator.serviceWorker.register(WORKER_URL, { scope: WORKER_SCOPE }).then(
    // A browser that blocks workers (a test harness, a policy) can answer with no registration.
    (worker: ServiceWorkerRegistration | undefined) => {
      if (worker) watchForUpdates(worker);
      return worker;
    },
    // offline play simply stays unavailable
    () => undefined,
  );
}

/** Activates the waiting version; the page reloads into it once it has taken control. */
async function activateWaitingUpdate(): Promise<boolean> {
  const newer = waiting ? (await registration)?.waiting : undefined;
  if (!newer) return false;
  navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
    once: true,
  });
  newer.postMessage(SKIP_WAITING);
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
    const current = await navigator.serviceWorker?.getRegistration();
    if (current) {
      await current.update();
      if (
        (current.installing || current.waiting) &&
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
