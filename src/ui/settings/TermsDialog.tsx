// The terms of service: the shipped text as plain text in a scrolling area, colours by dark mode.
import { RaisedButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import type { TermsDialogHost } from "../../const/eula";
import "./TermsDialog.css";

function TermsDialog({ text, darkMode }: { text: string; darkMode: boolean }) {
  const t = useScreenText();
  const navigator = useNavigator();
  return (
    <Dialog
      darkMode={darkMode}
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
export function termsDialogHost(navigator: NavigatorApi): TermsDialogHost {
  return {
    showTermsDialog: async (text, darkMode) => {
      await navigator.push(<TermsDialog text={text} darkMode={darkMode} />, {
        kind: "dialog",
        barrierDismissible: false,
        barrierColor: "transparent",
        label: "terms",
      });
    },
  };
}
