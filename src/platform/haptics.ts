// Haptic feedback through the Vibration API, where the device has one; elsewhere nothing happens.

/** How long a medium impact buzzes. */
const HAPTIC_MEDIUM_MS = 20;

/** A medium impact: one short buzz. */
export function mediumImpact(): void {
  try {
    globalThis.navigator?.vibrate?.(HAPTIC_MEDIUM_MS);
  } catch {
    // a refused vibration is no error of the app's
  }
}
