// Starting the privacy flows from the home screen: after its first frame, with the app's own layers.
import { Const } from "../../services";
import { debugPrint } from "../../core/debug";
import { errorText } from "../../platform/platform_exception";
import { platformTracking } from "../../platform/tracking";
import { loadNoticeCode } from "../navigation/loadScreen";
import type { NavigatorApi } from "../navigation/Navigator";
import { initPlugin, type NoticeContext } from "./flows";

/** The layers and dialogs of this app, for the flows. */
export function noticeContext(navigator: NavigatorApi): NoticeContext {
  return {
    consent: Const.consentService,
    tracking: platformTracking(),
    // Browsers never ask for tracking, so the explanation's code loads only where it is shown.
    showCustomTrackingDialog: async () =>
      (await loadNoticeCode(() => import("./TrackingDialog")))?.showCustomTrackingDialog(
        navigator,
      ) ?? false,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The consent flow, then the tracking flow; an unexpected error is logged and the app goes on. */
export function startPrivacyFlows(navigator: NavigatorApi): Promise<void> {
  return initPlugin(noticeContext(navigator)).catch((error: unknown) =>
    debugPrint(`Start-up notices failed: ${errorText(error)}`),
  );
}
