// The tracking-authorisation service. Browsers have none, so the web layer always answers notSupported.

/** The statuses, named as the tracking flow logs them. */
export enum TrackingStatus {
  notDetermined = "notDetermined",
  restricted = "restricted",
  denied = "denied",
  authorized = "authorized",
  notSupported = "notSupported",
}

export interface TrackingService {
  /** The current status; may reject with a PlatformException. */
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
}

/** The web: no tracking authorisation exists, so nothing is ever asked. */
const webTracking: TrackingService = {
  trackingAuthorizationStatus: () => Promise.resolve(TrackingStatus.notSupported),
};

/** A layer that answers the given statuses in turn, repeating the last; for tests. */
function scriptedTracking(statuses: readonly TrackingStatus[]): TrackingService {
  let next = 0;
  return {
    trackingAuthorizationStatus: () =>
      Promise.resolve(
        statuses[Math.min(next++, statuses.length - 1)] ?? TrackingStatus.notSupported,
      ),
  };
}

/** Set by browser tests before the app starts; read only by builds made in the e2e mode. */
interface TestWindow {
  __velmoraTestTracking?: unknown;
}

function isStatusList(value: unknown): value is TrackingStatus[] {
  const names: unknown[] = Object.values(TrackingStatus);
  return Array.isArray(value) && value.length > 0 && value.every((v) => names.includes(v));
}

/** The layer the app uses: the web's, except in a build made for browser tests with `--mode e2e`. */
export function platformTracking(): TrackingService {
  // The mode is fixed at build time: a production build has no trace of this branch.
  if (import.meta.env.MODE === "e2e") {
    const scripted = (globalThis as TestWindow).__velmoraTestTracking;
    if (isStatusList(scripted)) return scriptedTracking(scripted);
  }
  return webTracking;
}
