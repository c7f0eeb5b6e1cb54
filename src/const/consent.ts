// The GDPR test and the consent service that Settings and the start-up notices share.
import { webConsent, type ConsentService } from "../platform/consent";
import { browserStorage, readItem, type KeyValueStorage } from "../platform/storage";

/** Kept by the consent provider (IAB Transparency and Consent Framework); read, never written. */
export const GDPR_APPLIES_KEY = "IABTCF_gdprApplies";

/** True exactly when the stored value is the number 1. */
export function gdprApplies(raw: string | null): boolean {
  if (raw === null) return false;
  try {
    return JSON.parse(raw) === 1;
  } catch {
    return false;
  }
}

let consent: ConsentService = webConsent;
let storageSource: () => KeyValueStorage | undefined = browserStorage;

export const ConsentConst = {
  isUnderGdpr: (): Promise<boolean> =>
    Promise.resolve(gdprApplies(readItem(storageSource(), GDPR_APPLIES_KEY))),

  get consentService(): ConsentService {
    return consent;
  },

  /** Replaces the consent service (the real consent form, or a test double). */
  useConsentService(next: ConsentService): void {
    consent = next;
  },

  /** Replaces the storage the GDPR flag is read from; for tests. */
  useGdprStorage(source: () => KeyValueStorage | undefined): void {
    storageSource = source;
  },
};
