// The consent-management service (the GDPR consent form). The web build has no form yet: it says so.

export enum ConsentStatus {
  unknown = "unknown",
  required = "required",
  notRequired = "notRequired",
  obtained = "obtained",
}

export interface ConsentForm {
  /** Shows the form; resolves when the user has dismissed it (with the error, if any). */
  show(): Promise<Error | undefined>;
}

export interface ConsentService {
  /** Updates the consent information with default request parameters; rejects on failure. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects when the form cannot be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** No consent provider on the web yet: the information updates, and no form is available. */
export const webConsent: ConsentService = {
  requestConsentInfoUpdate: () => Promise.resolve(),
  isConsentFormAvailable: () => Promise.resolve(false),
  loadConsentForm: () => Promise.reject(new Error("No consent form on this platform")),
  getConsentStatus: () => Promise.resolve(ConsentStatus.notRequired),
};
