// The explanation shown before tracking authorisation is asked for.
import { TextButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import "./Notices.css";

function TrackingDialog() {
  const t = useScreenText();
  const navigator = useNavigator();
  return (
    <Dialog
      className="notice-dialog"
      title={t("trackingTitle")}
      describeContent
      actions={<TextButton onClick={() => navigator.pop(true)}>{t("next")}</TextButton>}
    >
      <p className="notice-text">{t("trackingBody")}</p>
    </Dialog>
  );
}

/** True when the user pressed "Next"; the back action gives false. */
export async function showCustomTrackingDialog(navigator: NavigatorApi): Promise<boolean> {
  const result = await navigator.push<boolean>(<TrackingDialog />, {
    kind: "dialog",
    barrierDismissible: false,
    label: "tracking",
  });
  return result === true;
}
