// Texts for the screens beyond the home screen: their table loads with them, not with the start.
import { screenTextOf, type ScreenTextKey } from "../gen_l10n/screen_texts";
import { useL10n } from "./l10n";

/** Picks each text, the screens' own or the home screen's, in the language in force. */
export function useScreenText(): (key: ScreenTextKey) => string {
  const l10n = useL10n();
  return (key) => screenTextOf(l10n, key);
}
