import { AppLocalizations } from "./app_localizations";

export class AppLocalizationsJa extends AppLocalizations {
  readonly localeName = "ja";
}
