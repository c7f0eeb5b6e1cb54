// The localization object: its class is the language. English is the fallback for anything else.
export abstract class AppLocalizations {
  abstract readonly localeName: "en" | "ja";
}

/** The language part of a locale tag such as "ja-JP" or "en_US". */
export function languageCode(locale: string): string {
  const [language = ""] = locale.split(/[-_]/);
  return language.toLowerCase();
}
