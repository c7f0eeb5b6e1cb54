// Starting the privacy flows from the home screen: after its first frame, with the app's own layers.
import { Const } from "../../const";
import { debugPrint } from "../../core/debug";
import { errorText } from "../../platform/platform_exception";
import { platformTracking } from "../../platform/tracking";
import type { NavigatorApi } from "../navigation/Navigator";
import { initPlugin, type NoticeContext } from "./flows";
import { showCustomTrackingDialog } from "./TrackingDialog";

/** The layers and dialogs of this app, for the flows. */
export function noticeContext(navigator: NavigatorApi): NoticeContext {
  return {
    consent: Const.consentService,
    tracking: platformTracking(),
    showCustomTrackingDialog: () => showCustomTrackingDialog(navigator),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** Runs `callback` once the next frame has been painted; returns a cancel for an unmounted screen. */
export function afterFirstFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs before the paint; the task after it runs once the frame is on screen.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The consent flow, then the tracking flow; an unexpected error is logged and the app goes on. */
export function startPrivacyFlows(navigator: NavigatorApi): Promise<void> {
  return initPlugin(noticeContext(navigator)).catch((error: unknown) =>
    debugPrint(`Start-up notices failed: ${errorText(error)}`),
  );
}
