// Online play's first page: invite a friend to a new game, or join a friend's.
import { useState } from "react";
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";
import { AppBar } from "../common/AppBar";
import { RaisedButton } from "../common/buttons";
import { useScreenText } from "../screen_l10n";
import { useText } from "../l10n";
import "./OnlinePages.css";

export type OnlineChoice = "invite" | "join";

interface OnlineMenuProps {
  /** Starts what the player chose; resolves once that has ended, with why it failed, if it did. */
  choose(choice: OnlineChoice): Promise<ScreenTextKey | undefined>;
}

export function OnlineMenu({ choose }: OnlineMenuProps) {
  const t = useScreenText();
  const home = useText();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<ScreenTextKey | undefined>();
  const pick = async (choice: OnlineChoice) => {
    if (busy) return;
    setBusy(true);
    setFailure(undefined);
    setFailure(await choose(choice));
    setBusy(false);
  };
  return (
    <main className="online-page" aria-label={home("online")}>
      <AppBar title={home("online")} back />
      <div className="online-page__body online-page__body--menu">
        <RaisedButton className="online-page__button" onClick={() => void pick("invite")}>
          {t(busy ? "connecting" : "inviteFriend")}
        </RaisedButton>
        <RaisedButton className="online-page__button" onClick={() => void pick("join")}>
          {t("joinGame")}
        </RaisedButton>
        <p className="online-page__failure" role="alert">
          {failure && t(failure)}
        </p>
      </div>
    </main>
  );
}
