import { useNavigator } from "../navigation/Navigator";
import { useText } from "../l10n";
import { openGame } from "../game/openGame";

/** The first screen: for now just the two game modes. */
export function Home() {
  const t = useText();
  const navigator = useNavigator();
  return (
    <main className="home">
      <h1>{t("appName")}</h1>
      <button type="button" onClick={() => void openGame(navigator, true)}>
        {t("withCom")}
      </button>
      <button type="button" onClick={() => void openGame(navigator, false)}>
        {t("withFriends")}
      </button>
    </main>
  );
}
