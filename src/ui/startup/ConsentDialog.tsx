// The consent form: a plain explanation and two equal answers; the choice is the consent layer's to keep.
import type { ConsentChoice, ConsentPresenter } from "../../platform/consent";
import { RaisedButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import "./Notices.css";

interface ConsentDialogProps {
  /** The answer given before, shown when the form is opened again from Settings. */
  current: ConsentChoice | undefined;
}

function ConsentDialog({ current }: ConsentDialogProps) {
  const t = useScreenText();
  const navigator = useNavigator();
  const choose = (choice: ConsentChoice) => navigator.pop(choice);
  return (
    <Dialog
      className="notice-dialog consent-dialog"
      title={t("consentTitle")}
      describeContent
      actions={
        // Both answers look the same and weigh the same: neither is nudged.
        <div className="consent-actions">
          <RaisedButton className="consent-button" onClick={() => choose("granted")}>
            {t("consentGranted")}
          </RaisedButton>
          <RaisedButton className="consent-button" onClick={() => choose("denied")}>
            {t("consentDenied")}
          </RaisedButton>
        </div>
      }
    >
      <p className="notice-text">{t("consentBody")}</p>
      {current && (
        <p className="consent-current">
          {t(current === "granted" ? "consentNowGranted" : "consentNowDenied")}
        </p>
      )}
    </Dialog>
  );
}

/** The consent layer's form, shown over whatever screen is on top; the back action gives no answer. */
export function consentPresenter(navigator: NavigatorApi): ConsentPresenter {
  return async (current) => {
    return navigator.push<ConsentChoice>(<ConsentDialog current={current} />, {
      kind: "dialog",
      barrierDismissible: false,
      label: "consent",
    });
  };
}
