// The consent flow and the tracking flow of each start, over the consent and tracking layers.
import { debugPrint } from "../../core/debug";
import { ConsentStatus, type ConsentForm, type ConsentService } from "../../platform/consent";
import { PlatformException, errorText } from "../../platform/platform_exception";
import { TrackingStatus, type TrackingService } from "../../platform/tracking";
import { TRACKING_RECHECK_MS } from "../theme/timing";

/** What the flows need from the home screen: the two layers, the explanation dialog and a timer. */
export interface NoticeContext {
  readonly consent: ConsentService;
  readonly tracking: TrackingService;
  /** Shows the tracking explanation; true when the user pressed "Next". */
  showCustomTrackingDialog(): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

const CONSENT_ERROR_LINE = "Error loading consent form: ";
const PLATFORM_EXCEPTION_LINE = "PlatformException was thrown";

/** Logs a failure the service reported; a platform error goes on to the flow's own handler. */
function reported(error: unknown): false {
  if (error instanceof PlatformException) throw error;
  debugPrint(CONSENT_ERROR_LINE + errorText(error));
  return false;
}

/** The consent part; true when the tracking flow should run next. */
async function askConsent(consent: ConsentService): Promise<boolean> {
  try {
    await consent.requestConsentInfoUpdate();
  } catch (error) {
    return reported(error);
  }
  if (!(await consent.isConsentFormAvailable())) return true;
  let form: ConsentForm;
  try {
    form = await consent.loadConsentForm();
  } catch (error) {
    return reported(error);
  }
  // Dismissed with or without an error, the tracking flow comes next all the same.
  if ((await consent.getConsentStatus()) === ConsentStatus.required) await form.show();
  return true;
}

/** The consent flow: the form where consent is required and not yet given, then the tracking flow. */
export async function initPlugin(context: NoticeContext): Promise<void> {
  let trackingNext: boolean;
  try {
    trackingNext = await askConsent(context.consent);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    debugPrint(PLATFORM_EXCEPTION_LINE);
    return;
  }
  if (trackingNext) await initPlugin2(context);
}

/** The tracking flow: the explanation only while the status is still undetermined. */
export async function initPlugin2(context: NoticeContext): Promise<void> {
  const { tracking } = context;
  try {
    if ((await tracking.trackingAuthorizationStatus()) !== TrackingStatus.notDetermined) return;
    if (!(await context.showCustomTrackingDialog())) return;
    await context.wait(TRACKING_RECHECK_MS);
    debugPrint(await tracking.trackingAuthorizationStatus());
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    debugPrint(PLATFORM_EXCEPTION_LINE);
  }
}
