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
