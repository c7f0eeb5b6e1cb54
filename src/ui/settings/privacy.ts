// Showing the consent form again from Settings, whatever the current consent status is.
import type { ConsentService } from "../../platform/consent";

/** Every failure (update, no form, load) ends it silently; the dismissal ends it too. */
export async function changePrivacyPreferences(consent: ConsentService): Promise<void> {
  try {
    await consent.requestConsentInfoUpdate();
    if (!(await consent.isConsentFormAvailable())) return;
    const form = await consent.loadConsentForm();
    await form.show();
  } catch {
    // the consent service failed: the user simply sees no form
  }
}
