// The licences of the software and art the app is built with, one expandable entry each.
import { useScreenText } from "../screen_l10n";
import { AppBar } from "./AppBar";
import { licenses, paragraphs } from "./licenses";
import "./LicensesPage.css";

export function LicensesPage() {
  const t = useScreenText();
  return (
    <main className="licenses-page" aria-label={t("licenses")}>
      <AppBar title={t("licenses")} back />
      <div className="licenses-list">
        {licenses.map((entry) => (
          <details key={entry.name} className="license">
            <summary>
              <span className="license-name">{entry.name}</span>
              <span className="license-meta">{entry.spdx}</span>
            </summary>
            <div className="license-text">
              {paragraphs(entry.text).map((paragraph, index) => (
                <p key={index}>{paragraph}</p>
              ))}
            </div>
          </details>
        ))}
      </div>
    </main>
  );
}
