// The portrait lock. Browsers allow it only in fullscreen or installed apps and reject it elsewhere.

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

/** Asks for portrait up; sent and not awaited, a refusal is quiet. */
export function lockPortrait(): void {
  try {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    orientation?.lock?.("portrait-primary").catch(() => {});
  } catch {
    // no orientation lock on this platform
  }
}
