/*
 * Gives the abstract localization class its concrete Japanese form.
 */
import { AppLocalizations } from "./app_localizations.ts";

export class AppLocalizationsJa extends AppLocalizations {
  readonly localeName = "ja";
}
