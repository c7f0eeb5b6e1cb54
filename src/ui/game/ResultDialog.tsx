// The result of a game: who won, and one button that deals the next game.
import { useRef } from "react";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useNavigator } from "../navigation/Navigator";
import "./ResultDialog.css";

interface ResultDialogProps {
  pinsWon: boolean;
}

export function ResultDialog({ pinsWon }: ResultDialogProps) {
  const t = useScreenText();
  const navigator = useNavigator();
  // A double tap must close this dialog only, not the game beneath it as well.
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop();
  };
  return (
    <Dialog
      title={t("resultTitle")}
      className="result-dialog"
      actions={
        <button type="button" className="result-dialog__button" onClick={close}>
          {t("playAgain")}
        </button>
      }
    >
      <p className="result-dialog__text">{t(pinsWon ? "pinsWins" : "souzuWins")}</p>
    </Dialog>
  );
}
