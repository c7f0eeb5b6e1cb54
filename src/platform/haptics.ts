// Haptic feedback through the Vibration API, where the device has one; elsewhere nothing happens.

/** How long a medium impact buzzes. */
const HAPTIC_MEDIUM_MS = 20;
/** How long a light impact buzzes: half a medium one, so a landing feels apart from a refusal. */
const HAPTIC_LIGHT_MS = 10;

function buzz(ms: number): void {
  try {
    globalThis.navigator?.vibrate?.(ms);
  } catch {
    // a refused vibration is no error of the app's
  }
}

/** A medium impact: one short buzz. */
export function mediumImpact(): void {
  buzz(HAPTIC_MEDIUM_MS);
}

/** A light impact: one shorter buzz. */
export function lightImpact(): void {
  buzz(HAPTIC_LIGHT_MS);
}
