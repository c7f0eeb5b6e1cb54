/*
 * Gives the abstract localization class its concrete English form.
 */
import { AppLocalizations } from "./app_localizations.ts";

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en";
}
