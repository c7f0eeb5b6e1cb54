// The platform services the app runs on, in one object: the web's is made in main, a test makes
// its own (src/testing/services.ts), and every `Const` service member reads the one installed.
import type { Clock } from "../core/clock";
import type { RandomSource } from "../core/random";
import type { AudioPlayer } from "../platform/audio";
import type { ConsentService } from "../platform/consent";
import type { KeyValueStorage } from "../platform/storage";
import type { StoreVersionLookup } from "../platform/store_version";
import { SharedPrefs } from "../prefs/shared_prefs";

/** The platform's in-app review service. */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface UrlOpener {
  open(url: string): void;
}

export type AssetTextFetcher = (path: string) => Promise<string>;

export interface AppServices {
  /** Where the settings are kept: undefined where the browser offers no storage. */
  readonly prefsStorage: () => KeyValueStorage | undefined;
  /** Where the game in progress is kept across the page's closing: undefined where none can be. */
  readonly gameStorage: () => KeyValueStorage | undefined;
  /** Where the consent platform keeps the GDPR flag, read by Settings. */
  readonly gdprStorage: () => KeyValueStorage | undefined;
  readonly review: ReviewService;
  readonly urlOpener: UrlOpener;
  /** Reads the app's text assets. */
  readonly assetText: AssetTextFetcher;
  /** The tile sound's player. */
  readonly audioPlayer: AudioPlayer;
  /** The win sound's player. */
  readonly winAudioPlayer: AudioPlayer;
  /** The clock of the tile sound's delay. */
  readonly clock: Clock;
  /** The consent layer. */
  readonly consent: ConsentService;
  readonly storeVersion: StoreVersionLookup;
  /** The deals' and Com's random source. */
  readonly random: RandomSource;
}

let installed: AppServices | undefined;

/** Makes `next` the services of the page: every reader sees it from now on. */
export function installServices(next: AppServices): void {
  // The store keeps what it has loaded while its storage stays the same.
  if (installed?.prefsStorage !== next.prefsStorage)
    SharedPrefs.setStorageSource(next.prefsStorage);
  installed = next;
}

/** The installed services; reading them before main (or a test) installed any is a fault. */
export function services(): AppServices {
  if (!installed) throw new Error("No services installed: main or the test setup installs them.");
  return installed;
}
