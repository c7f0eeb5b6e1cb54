// The localization scope: the device's preferred language, followed live; <html lang> follows too.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { lookupAppLocalizations, resolveLocale, type AppLocalizations } from "../gen_l10n";
import { textOf, type TextKey } from "../gen_l10n/texts";

const LocalizationsContext = createContext<AppLocalizations | null>(null);

function preferredLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language ?? "en"];
}

export function LocalizationsScope({ children }: { children: ReactNode }) {
  const [locale, setLocale] = useState(() => resolveLocale(preferredLanguages()));
  useEffect(() => {
    const onChange = () => setLocale(resolveLocale(preferredLanguages()));
    window.addEventListener("languagechange", onChange);
    return () => window.removeEventListener("languagechange", onChange);
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  const l10n = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationsContext.Provider value={l10n}>{children}</LocalizationsContext.Provider>;
}

/** AppLocalizations.of: the object of the nearest scope, always present under the root. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error("No LocalizationsScope above this view");
  return l10n;
}

/** Picks each text in the language in force. */
export function useText(): (key: TextKey) => string {
  const l10n = useL10n();
  return (key) => textOf(l10n, key);
}
