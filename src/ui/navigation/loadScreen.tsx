// Every screen's code is loaded through here: a file that a new deploy removed reloads the page into it.
import { TextButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useText } from "../l10n";
import { useNavigator, type NavigatorApi } from "./Navigator";
import { screenCodeLoader, webPageHost, type ScreenName } from "./screen_code";
import "./loadScreen.css";

export type { ScreenName };

const loader = screenCodeLoader(webPageHost);

/** The short message after a reload that did not help; its code is in the start's own file. */
function LoadFailedDialog() {
  const t = useText();
  const navigator = useNavigator();
  return (
    <Dialog
      label={t("loadFailed")}
      actions={<TextButton onClick={() => navigator.pop(true)}>{t("retry")}</TextButton>}
    >
      <p className="load-failed-text">{t("loadFailed")}</p>
    </Dialog>
  );
}

async function askToRetry(navigator: NavigatorApi): Promise<boolean> {
  const retry = await navigator.push<boolean>(<LoadFailedDialog />, {
    kind: "dialog",
    barrierDismissible: true,
    label: "loadFailed",
  });
  return retry === true;
}

/**
 * Loads the code of a screen the player asked for (`screen` is reopened after a reload; null for
 * an action with nothing to reopen). Rejects, quietly for every caller, only when the player
 * closes the message instead of retrying.
 */
export function loadScreen<T>(
  navigator: NavigatorApi,
  screen: ScreenName | null,
  code: () => Promise<T>,
): Promise<T> {
  return loader.load(screen, code, () => askToRetry(navigator));
}

/** Loads the code of a notice shown unasked; undefined, with one debug line, when it failed. */
export function loadNoticeCode<T>(code: () => Promise<T>): Promise<T | undefined> {
  return loader.loadQuietly(code);
}

/** The screen the player asked for just before the page reloaded for its code, once. */
export function screenAfterReload(): ScreenName | undefined {
  return loader.screenAfterReload();
}
