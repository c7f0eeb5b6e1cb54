import { useText } from "../l10n";

/** The first screen: for now just the two game modes. */
export function Home() {
  const t = useText();
  return (
    <main className="home">
      <h1>{t("appName")}</h1>
      <button type="button">{t("withCom")}</button>
      <button type="button">{t("withFriends")}</button>
    </main>
  );
}
