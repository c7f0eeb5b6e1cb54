// The GDPR test and the consent service that Settings and the start-up notices share.
import { deployment } from "../config/deployment";
import {
  GDPR_APPLIES_KEY,
  lazyConsentService,
  type ConsentPresenter,
  type ConsentService,
} from "../platform/consent";
import { browserStorage, readItem, type KeyValueStorage } from "../platform/storage";

export { GDPR_APPLIES_KEY };

/** True exactly when the stored value is the number 1. */
export function gdprApplies(raw: string | null): boolean {
  if (raw === null) return false;
  try {
    return JSON.parse(raw) === 1;
  } catch {
    return false;
  }
}

let consent: ConsentService | undefined;
let presenter: ConsentPresenter | undefined;
let storageSource: () => KeyValueStorage | undefined = browserStorage;

export const ConsentConst = {
  /** Whether the consent provider found the user under the GDPR; read, never written here. */
  isUnderGdpr: (): Promise<boolean> =>
    Promise.resolve(gdprApplies(readItem(storageSource(), GDPR_APPLIES_KEY))),

  /** The web consent layer, asking as this deployment says, through the dialog the screens attach. */
  get consentService(): ConsentService {
    consent ??= lazyConsentService(async () => {
      const { webConsent } = await import("../platform/consent_web");
      return webConsent({
        requirement: deployment().consentRequirement,
        presenter: () => presenter,
      });
    });
    return consent;
  },

  /** Replaces the consent service (another platform's layer, or a test double). */
  useConsentService(next: ConsentService): void {
    consent = next;
  },

  /** The dialog that asks for consent; attached by the home screen once it is up. */
  setConsentPresenter(next: ConsentPresenter | undefined): void {
    presenter = next;
  },

  /** Replaces the storage the GDPR flag is read from; for tests. */
  useGdprStorage(source: () => KeyValueStorage | undefined): void {
    storageSource = source;
  },
};
