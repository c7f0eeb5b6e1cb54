// Choosing the localization object for a locale.
import { languageCode, type AppLocalizations } from "./app_localizations.ts";
import { AppLocalizationsEn } from "./app_localizations_en.ts";
import { AppLocalizationsJa } from "./app_localizations_ja.ts";

export { AppLocalizations } from "./app_localizations.ts";
export { AppLocalizationsEn, AppLocalizationsJa };

/**
 * Region and case don't matter: "JA-jp" is reduced to "ja" first. Each call builds a new object.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case "en":
      return new AppLocalizationsEn();
    case "ja":
      return new AppLocalizationsJa();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}

/**
 * The first entry is also the fallback of `resolveLocale`, and every entry needs its own case in
 * `lookupAppLocalizations`.
 */
const supportedLocales = ["en", "ja"] as const;

/** The app's localization delegate. */
export const _AppLocalizationsDelegate = {
  isSupported: (locale: string): boolean =>
    (supportedLocales as readonly string[]).includes(languageCode(locale)),
  // The lookup runs before the promise exists, so an unsupported locale throws at the call itself
  // instead of rejecting.
  load: (locale: string): Promise<AppLocalizations> =>
    Promise.resolve(lookupAppLocalizations(locale)),
  shouldReload: (_old: unknown): boolean => false,
};

/** The first preferred language that is English or Japanese; English when there is none. */
export function resolveLocale(preferred: readonly string[]): "en" | "ja" {
  // Earlier entries win: for "fr-FR" then "ja", French is skipped and Japanese returned.
  for (const locale of preferred) {
    if (_AppLocalizationsDelegate.isSupported(locale)) {
      return languageCode(locale) === "ja" ? "ja" : "en";
    }
  }
  return supportedLocales[0];
}
