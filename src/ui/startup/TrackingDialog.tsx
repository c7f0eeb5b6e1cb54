// The explanation shown before tracking authorisation is asked for.
import { Const } from "../../const";
import { TextButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import "./Notices.css";

function TrackingDialog({ darkMode }: { darkMode: boolean }) {
  const t = useScreenText();
  const navigator = useNavigator();
  return (
    <Dialog
      darkMode={darkMode}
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
  const darkMode = (await Const.isDarkMode()) ?? false;
  const result = await navigator.push<boolean>(<TrackingDialog darkMode={darkMode} />, {
    kind: "dialog",
    barrierDismissible: false,
    label: "tracking",
  });
  return result === true;
}
