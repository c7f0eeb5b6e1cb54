// Joining a friend's game by its code: one field labelled "Code", and why a join did not take.
import { useId, useState, type FormEvent } from "react";
import { JoinFailed } from "../../online/link";
import { isCode, normalizeCode, CODE_LENGTH } from "../../online/protocol";
import type { OnlineSession } from "../../online/session";
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";
import { AppBar } from "../common/AppBar";
import { useNavigator } from "../navigation/Navigator";
import { useScreenText } from "../screen_l10n";
import "./OnlinePages.css";

const FAILURE_TEXT: Readonly<Record<JoinFailed["reason"], ScreenTextKey>> = {
  noSeat: "joinFull",
  gone: "joinGone",
  tooMany: "joinTooMany",
  invalid: "joinGone",
  busy: "joinFailed",
  offline: "joinFailed",
};

interface JoinPageProps {
  /** Joins the game of a code: on the navigator that outlives this page, for the game's dialogs. */
  join(code: string): Promise<OnlineSession>;
  /** A code the player came with (a link), and why joining it did not take. */
  readonly code?: string;
  readonly failure?: JoinFailed["reason"];
}

/** Closes with the session of the game joined; the back action closes it with none. */
export function JoinPage({
  join: joinCode,
  code: given = "",
  failure: givenFailure,
}: JoinPageProps) {
  const t = useScreenText();
  const navigator = useNavigator();
  const fieldId = useId();
  const hintId = useId();
  const [code, setCode] = useState(given);
  const [failure, setFailure] = useState<ScreenTextKey | undefined>(
    givenFailure && FAILURE_TEXT[givenFailure],
  );
  const [joining, setJoining] = useState(false);

  const join = async (event: FormEvent) => {
    event.preventDefault();
    const wanted = normalizeCode(code);
    if (!isCode(wanted)) return setFailure("joinGone");
    setJoining(true);
    setFailure(undefined);
    let session: OnlineSession;
    try {
      session = await joinCode(wanted);
    } catch (error) {
      setFailure(FAILURE_TEXT[error instanceof JoinFailed ? error.reason : "offline"]);
      setJoining(false);
      return;
    }
    navigator.pop(session);
  };

  return (
    <main className="online-page" aria-label={t("joinGame")}>
      <AppBar title={t("joinGame")} back />
      <form className="online-page__body" onSubmit={(event) => void join(event)}>
        <label className="online-page__label" htmlFor={fieldId}>
          {t("codeField")}
        </label>
        <input
          id={fieldId}
          className="join-field"
          value={code}
          onChange={(event) => setCode(event.currentTarget.value)}
          aria-describedby={hintId}
          aria-invalid={failure !== undefined}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          inputMode="text"
          maxLength={CODE_LENGTH + 4}
          enterKeyHint="go"
        />
        <p id={hintId} className="online-page__hint">
          {t("joinHint")}
        </p>
        <button type="submit" className="raised-button online-page__button" disabled={joining}>
          {t(joining ? "connecting" : "joinGame")}
        </button>
        <p className="online-page__failure" role="alert">
          {failure && t(failure)}
        </p>
      </form>
    </main>
  );
}
