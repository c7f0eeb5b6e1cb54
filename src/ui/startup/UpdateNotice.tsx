// The update notice: a newer version is published; "Download" takes the user to it.
import { deployment } from "../../config/deployment";
import { Const } from "../../services";
import { installLatestVersion } from "../../platform/service_worker";
import { RaisedButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import { isAppAddress } from "./download";
import "./Notices.css";

/** The notice's result when the new version is to be taken in place, after the notice has closed. */
const UPDATE_HERE = "updateHere";

export function UpdateNotice() {
  const t = useScreenText();
  const navigator = useNavigator();
  const download = () => {
    const url = deployment().downloadPageUrl;
    if (isAppAddress(url, document.baseURI)) {
      navigator.pop(UPDATE_HERE);
      return;
    }
    // Opened inside the tap, so the browser lets the new tab through.
    void Const.onLaunchUrl(url);
    navigator.pop();
  };
  return (
    <Dialog
      className="notice-dialog"
      title={t("noticeTitle")}
      describeContent
      actions={<RaisedButton onClick={download}>{t("download")}</RaisedButton>}
    >
      <p className="notice-text">{t("noticeBody")}</p>
    </Dialog>
  );
}

let shown = false;

/**
 * Shows the notice, once per start at most, when the home screen is what the player sees (its
 * Download reloads the page, which must not end a game); resolves when it has closed.
 */
export async function appStoreDialog(
  navigator: NavigatorApi,
  whenHomeShown: () => Promise<void>,
): Promise<void> {
  if (shown) return;
  shown = true;
  await whenHomeShown();
  const result = await navigator.push<string>(<UpdateNotice />, {
    kind: "dialog",
    barrierDismissible: false,
    label: "updateNotice",
  });
  if (result === UPDATE_HERE) await installLatestVersion();
}
