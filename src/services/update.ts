// The update check: is a newer version published than the one running?
import { deployment } from "../config/deployment";
import type { StoreVersionLookup } from "../platform/store_version";
import { services } from "./services";

/** The numbers of a version text like "1.2.10"; undefined for anything else. */
function parseVersion(text: string): number[] | undefined {
  if (!/^\d{1,9}(\.\d{1,9})*$/.test(text.trim())) return undefined;
  return text.trim().split(".").map(Number);
}

/**
 * Compares part by part, missing parts counting as 0 (1.2.10 < 1.3.0, 1.10 > 1.9.1, 1.0 = 1.0.0);
 * undefined when either text is not a version.
 */
export function compareVersions(installed: string, published: string): number | undefined {
  const a = parseVersion(installed);
  const b = parseVersion(published);
  if (!a || !b) return undefined;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** False only when a newer version is known to be published; every failure counts as latest. */
export async function isLatestVersion(lookup: StoreVersionLookup, appId: string): Promise<boolean> {
  try {
    const status = await lookup.getVersionStatus(appId);
    if (!status) return true;
    return compareVersions(status.localVersion, status.storeVersion) !== -1;
  } catch {
    return true;
  }
}

export const UpdateConst = {
  /** False only when a newer version than this build is published beside it. */
  isLatestVersion(): Promise<boolean> {
    try {
      return isLatestVersion(services().storeVersion, deployment().storeAppId);
    } catch {
      return Promise.resolve(true);
    }
  },
};
