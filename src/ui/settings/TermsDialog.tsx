// The terms of service: the shipped text as plain text in a scrolling area, colours by dark mode.
import { RaisedButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import type { TermsDialogHost } from "../../services/eula";
import "./TermsDialog.css";

function TermsDialog({ text }: { text: string }) {
  const t = useScreenText();
  const navigator = useNavigator();
  return (
    <Dialog
      className="terms-dialog"
      title={t("termsOfService")}
      actions={<RaisedButton onClick={() => navigator.pop()}>{t("close")}</RaisedButton>}
    >
      <div className="terms-scroll" tabIndex={0}>
        {/* A text node: whatever the file holds is shown as written, never read as markup. */}
        <div className="terms-text">{text}</div>
      </div>
    </Dialog>
  );
}

/** Shows the dialog over the screen beneath, undimmed; a tap outside leaves it open. */
export function termsDialogHost(navigator: NavigatorApi, language: string): TermsDialogHost {
  return {
    language,
    // The colours follow the app's dark mode setting at the root.
    showTermsDialog: async (text) => {
      await navigator.push(<TermsDialog text={text} />, {
        kind: "dialog",
        barrierDismissible: false,
        barrierColor: "transparent",
        label: "terms",
      });
    },
  };
}
