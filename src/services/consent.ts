// The GDPR test and the consent service that Settings and the start-up notices share.
import { GDPR_APPLIES_KEY, type ConsentPresenter, type ConsentService } from "../platform/consent";
import { readItem } from "../platform/storage";
import { services } from "./services";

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

let presenter: ConsentPresenter | undefined;

/** The dialog that asks for consent, once the home screen has attached it. */
export const consentPresenter = (): ConsentPresenter | undefined => presenter;

export const ConsentConst = {
  /** Whether the consent provider found the user under the GDPR; read, never written here. */
  isUnderGdpr: (): Promise<boolean> =>
    Promise.resolve(gdprApplies(readItem(services().gdprStorage(), GDPR_APPLIES_KEY))),

  /** The platform's consent layer, asking through the dialog the screens attach. */
  get consentService(): ConsentService {
    return services().consent;
  },

  /** The dialog that asks for consent; attached by the home screen once it is up. */
  setConsentPresenter(next: ConsentPresenter | undefined): void {
    presenter = next;
  },
};
