// The game's code and link for the friend, with the share sheet or a copy button, until they come.
import { browserShare } from "../../platform/share";
import { AppBar } from "../common/AppBar";
import { RaisedButton } from "../common/buttons";
import { useToast } from "../common/Toast";
import { useScreenText } from "../screen_l10n";
import { fill } from "../game/tileLabels";
import { useText } from "../l10n";
import { joinLink } from "./joinLink";
import "./OnlinePages.css";

/**
 * The optional chaining makes a missing navigator count as unable to share. The button's label and
 * its click handler both use this check, so the action matches the text shown.
 */
const canShare = () => typeof globalThis.navigator?.share === "function";

export function InvitePanel({ code }: { code: string }) {
  const t = useScreenText();
  const home = useText();
  const toast = useToast();
  const link = joinLink(code);

  // The shared text is a whole message with the link filled in, whereas the copy path writes the
  // bare link.
  const share = async () => {
    const outcome = await browserShare.share({
      text: fill(t("inviteMessage"), { link }),
      subject: t("appName"),
    });
    // Only the copied outcome gets a toast; any other result of sharing passes without a message
    // here.
    if (outcome === "copied") toast(home("linkCopied"));
  };
  // The toast comes after the awaited write, so it appears only once the link has been copied. A
  // browser without a clipboard object throws inside the same try and ends just as quietly.
  const copy = async () => {
    try {
      await globalThis.navigator.clipboard.writeText(link);
      toast(home("linkCopied"));
    } catch {
      // A page that may not write the clipboard still shows the link to copy by hand.
    }
  };

  return (
    <main className="online-page" aria-label={t("inviteFriend")}>
      <AppBar title={t("inviteFriend")} back />
      <div className="online-page__body">
        <p className="online-page__label">{t("inviteCode")}</p>
        <p className="invite-code" data-invite-code={code}>
          {code}
        </p>
        <p className="online-page__label">{t("inviteLink")}</p>
        <p className="invite-link">{link}</p>
        <RaisedButton
          className="online-page__button"
          onClick={() => void (canShare() ? share() : copy())}
        >
          {t(canShare() ? "shareLink" : "copyLink")}
        </RaisedButton>
        <p className="online-page__waiting" role="status">
          {t("waitingForFriend")}
        </p>
      </div>
    </main>
  );
}
