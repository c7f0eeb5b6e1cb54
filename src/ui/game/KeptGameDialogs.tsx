// The questions asked before a kept game opens: go on with it or deal afresh, and whether to play
// here a game that another tab has open.
import { TextButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import "./KeptGameDialogs.css";

export type KeptGameChoice = "continue" | "newGame";

function ContinueDialog() {
  const t = useScreenText();
  const navigator = useNavigator();
  return (
    <Dialog
      title={t("continueTitle")}
      className="kept-game-dialog kept-game-dialog--question"
      actions={
        <>
          <TextButton onClick={() => navigator.pop("newGame")}>{t("newGame")}</TextButton>
          <TextButton onClick={() => navigator.pop("continue")}>{t("continueGame")}</TextButton>
        </>
      }
    />
  );
}

function OtherTabDialog() {
  const t = useScreenText();
  const navigator = useNavigator();
  return (
    <Dialog
      label={t("otherTab")}
      className="kept-game-dialog"
      actions={
        <>
          <TextButton onClick={() => navigator.pop(false)}>{t("cancel")}</TextButton>
          <TextButton onClick={() => navigator.pop(true)}>{t("playHere")}</TextButton>
        </>
      }
    >
      <p className="kept-game-text">{t("otherTab")}</p>
    </Dialog>
  );
}

/** The player's choice for the kept game; undefined when the back action closed the question. */
export function askToContinue(navigator: NavigatorApi): Promise<KeptGameChoice | undefined> {
  return navigator.push<KeptGameChoice>(<ContinueDialog />, {
    kind: "dialog",
    barrierDismissible: true,
    label: "continueGame",
  });
}

/** True when the player takes the game over from the other tab; Cancel and the back action give false. */
export async function askToPlayHere(navigator: NavigatorApi): Promise<boolean> {
  const here = await navigator.push<boolean>(<OtherTabDialog />, {
    kind: "dialog",
    barrierDismissible: true,
    label: "otherTab",
  });
  return here === true;
}
