// Haptic feedback through the Vibration API, where the device has one; elsewhere nothing happens.
import { HAPTIC_MEDIUM_MS } from "../ui/theme/timing";

/** A medium impact: one short buzz. */
export function mediumImpact(): void {
  try {
    globalThis.navigator?.vibrate?.(HAPTIC_MEDIUM_MS);
  } catch {
    // a refused vibration is no error of the app's
  }
}
