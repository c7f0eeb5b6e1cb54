// A question in a dialog: a title or a text or both, and two answers; the back action answers neither.
import type { ReactElement } from "react";
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";
import { useScreenText } from "../screen_l10n";
import { TextButton } from "./buttons";
import { Dialog } from "./Dialog";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import "./QuestionDialog.css";

interface Answer<T> {
  readonly label: ScreenTextKey;
  readonly value: T;
}

/** The question's texts, by their keys: they are read in the language in force as it shows. */
interface QuestionProps<T> {
  readonly title?: ScreenTextKey;
  readonly text?: ScreenTextKey;
  /** The answer that keeps things as they are, first; the one that acts, last. */
  readonly answers: readonly [Answer<T>, Answer<T>];
}

function QuestionDialog<T>({ title, text, answers }: QuestionProps<T>): ReactElement {
  const t = useScreenText();
  const navigator = useNavigator();
  return (
    <Dialog
      title={title === undefined ? undefined : t(title)}
      label={title === undefined && text !== undefined ? t(text) : undefined}
      className={`question-dialog${text === undefined ? " question-dialog--title-only" : ""}`}
      actions={answers.map((answer) => (
        <TextButton key={answer.label} onClick={() => navigator.pop(answer.value)}>
          {t(answer.label)}
        </TextButton>
      ))}
    >
      {text === undefined ? undefined : <p className="question-dialog__text">{t(text)}</p>}
    </Dialog>
  );
}

/** Asks the question; resolves with the answer chosen, undefined when the back action closed it. */
export function ask<T>(
  navigator: NavigatorApi,
  label: string,
  question: QuestionProps<T>,
): Promise<T | undefined> {
  return navigator.push<T>(<QuestionDialog {...question} />, {
    kind: "dialog",
    barrierDismissible: true,
    label,
  });
}
