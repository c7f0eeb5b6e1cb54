// The consent-management service (the GDPR consent form): one interface for every platform layer.

export enum ConsentStatus {
  unknown = "unknown",
  required = "required",
  notRequired = "notRequired",
  obtained = "obtained",
}

/** The user's answer on the consent form. */
export type ConsentChoice = "granted" | "denied";

export interface ConsentForm {
  /** Shows the form; resolves when the user has dismissed it (with the error, if any). */
  show(): Promise<Error | undefined>;
}

export interface ConsentService {
  /**
   * Updates the consent information with default request parameters. Rejects with the reported
   * error when the update fails, or with a PlatformException when the platform itself failed.
   */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects when the form cannot be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** Whether users must be asked: always, never, or by the device's time zone. */
export type ConsentRequirement = "always" | "never" | "region";

export const CONSENT_REQUIREMENTS: readonly ConsentRequirement[] = ["always", "never", "region"];

/** The key consent platforms keep the GDPR flag under, read by the settings screen. */
export const GDPR_APPLIES_KEY = "IABTCF_gdprApplies";

/**
 * The consent dialog the app shows, given the choice stored so far; resolves with the user's new
 * choice, or undefined when the dialog was dismissed without one.
 */
export type ConsentPresenter = (
  current: ConsentChoice | undefined,
) => Promise<ConsentChoice | undefined>;

/**
 * A service whose layer is loaded when first asked: the start pays for its code only once the
 * consent flow runs. A layer that failed to load is tried again on the next call.
 */
export function lazyConsentService(load: () => Promise<ConsentService>): ConsentService {
  let service: Promise<ConsentService> | undefined;
  const layer = () => {
    service ??= load().catch((error: unknown) => {
      service = undefined;
      throw error;
    });
    return service;
  };
  return {
    requestConsentInfoUpdate: async () => (await layer()).requestConsentInfoUpdate(),
    isConsentFormAvailable: async () => (await layer()).isConsentFormAvailable(),
    loadConsentForm: async () => (await layer()).loadConsentForm(),
    getConsentStatus: async () => (await layer()).getConsentStatus(),
  };
}
