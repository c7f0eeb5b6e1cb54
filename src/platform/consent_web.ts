// Our own consent layer for the web: whether consent is asked for, the stored choice, and the IAB flag.
import {
  ConsentStatus,
  GDPR_APPLIES_KEY,
  type ConsentChoice,
  type ConsentForm,
  type ConsentPresenter,
  type ConsentRequirement,
  type ConsentService,
} from "./consent";
import { browserStorage, readItem, writeItem, type KeyValueStorage } from "./storage";

/** Where the user's own choice is kept, apart from the app's settings. */
export const CONSENT_CHOICE_KEY = "velmora.consentChoice";

/** Time zones of the EEA, the United Kingdom and Switzerland. */
const REGION_TIME_ZONES = new Set([
  "Europe/Amsterdam",
  "Europe/Athens",
  "Europe/Berlin",
  "Europe/Bratislava",
  "Europe/Brussels",
  "Europe/Bucharest",
  "Europe/Budapest",
  "Europe/Busingen",
  "Europe/Copenhagen",
  "Europe/Dublin",
  "Europe/Gibraltar",
  "Europe/Guernsey",
  "Europe/Helsinki",
  "Europe/Isle_of_Man",
  "Europe/Jersey",
  "Europe/Lisbon",
  "Europe/Ljubljana",
  "Europe/London",
  "Europe/Luxembourg",
  "Europe/Madrid",
  "Europe/Malta",
  "Europe/Mariehamn",
  "Europe/Nicosia",
  "Asia/Nicosia",
  "Asia/Famagusta",
  "Europe/Oslo",
  "Europe/Paris",
  "Europe/Prague",
  "Europe/Riga",
  "Europe/Rome",
  "Europe/Sofia",
  "Europe/Stockholm",
  "Europe/Tallinn",
  "Europe/Vaduz",
  "Europe/Vienna",
  "Europe/Vilnius",
  "Europe/Warsaw",
  "Europe/Zagreb",
  "Europe/Zurich",
  "Europe/Belfast",
  "Atlantic/Azores",
  "Atlantic/Canary",
  "Atlantic/Faroe",
  "Atlantic/Madeira",
  "Atlantic/Reykjavik",
  "Arctic/Longyearbyen",
  "Africa/Ceuta",
]);

function isRegionTimeZone(timeZone: string | undefined): boolean {
  return timeZone !== undefined && REGION_TIME_ZONES.has(timeZone);
}

/** Temporal, where the browser has it: it names the time zone without building a date formatter. */
interface TemporalNow {
  readonly Temporal?: { readonly Now?: { timeZoneId?(): string } };
}

export function deviceTimeZone(): string | undefined {
  try {
    // The first Intl date formatter loads the locale's calendar data: a long task on a slow phone.
    const zone = (globalThis as TemporalNow).Temporal?.Now?.timeZoneId?.();
    if (zone) return zone;
  } catch {
    // asked Intl instead
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

export interface WebConsentOptions {
  requirement: ConsentRequirement;
  /** The dialog, once the screens are up to show it. */
  presenter: () => ConsentPresenter | undefined;
  timeZone?: () => string | undefined;
  storage?: () => KeyValueStorage | undefined;
}

function storedChoice(storage: KeyValueStorage | undefined): ConsentChoice | undefined {
  const value = readItem(storage, CONSENT_CHOICE_KEY);
  return value === "granted" || value === "denied" ? value : undefined;
}

/** The web layer: a real dialog of ours, the choice stored, the GDPR flag written for others to read. */
export function webConsent(options: WebConsentOptions): ConsentService {
  const storage = options.storage ?? browserStorage;
  const timeZone = options.timeZone ?? deviceTimeZone;
  let applies: boolean | undefined;

  const gdprApplies = (): boolean =>
    options.requirement === "always" ||
    (options.requirement === "region" && isRegionTimeZone(timeZone()));

  return {
    requestConsentInfoUpdate(): Promise<void> {
      const next = gdprApplies();
      // Without the flag stored, neither Settings nor the next start could tell where the user is.
      if (!writeItem(storage(), GDPR_APPLIES_KEY, next ? "1" : "0")) {
        return Promise.reject(new Error("The consent information could not be stored"));
      }
      applies = next;
      return Promise.resolve();
    },
    isConsentFormAvailable: () => Promise.resolve(applies === true),
    loadConsentForm(): Promise<ConsentForm> {
      if (!applies) return Promise.reject(new Error("No consent form is available here"));
      const present = options.presenter();
      if (!present) return Promise.reject(new Error("The consent form is not ready"));
      return Promise.resolve({
        async show(): Promise<Error | undefined> {
          const choice = await present(storedChoice(storage()));
          if (choice && !writeItem(storage(), CONSENT_CHOICE_KEY, choice)) {
            return new Error("The consent choice could not be stored");
          }
          return undefined;
        },
      });
    },
    getConsentStatus(): Promise<ConsentStatus> {
      if (applies === undefined) return Promise.resolve(ConsentStatus.unknown);
      if (!applies) return Promise.resolve(ConsentStatus.notRequired);
      return Promise.resolve(
        storedChoice(storage()) ? ConsentStatus.obtained : ConsentStatus.required,
      );
    },
  };
}
