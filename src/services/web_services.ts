// The services of the web build: the browser's storage, no review prompt, a new tab for links,
// fetched text assets, howler for the tile sound, the deployment's consent layer, version.json.
import { deployment } from "../config/deployment";
import { realClock } from "../platform/clock";
import { lazyConsentService, type ConsentPresenter } from "../platform/consent";
import { lazyAudioPlayer } from "../platform/lazy_audio";
import { platformRandom } from "../platform/random";
import { browserStorage } from "../platform/storage";
import { webStoreVersion } from "../platform/store_version";
import type { AppServices, AssetTextFetcher, ReviewService, UrlOpener } from "./services";

/** Browsers offer no in-app review. */
export const webReview: ReviewService = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};

/** A new tab or the system browser, with no way back to this page and no referrer. */
export const windowOpener: UrlOpener = {
  open: (url) => void window.open(url, "_blank", "noopener,noreferrer"),
};

/** Reads assets beside the page as UTF-8 text; a response other than OK is an error. */
export function assetTextFetcher(
  fetchFn: (url: URL) => Promise<Pick<Response, "ok" | "status" | "text">>,
  baseUrl: () => string,
): AssetTextFetcher {
  return async (path) => {
    const response = await fetchFn(new URL(path, baseUrl()));
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  };
}

/** The services of the web build; the consent layer asks through `presenter`, once one is attached. */
export function webServices(presenter: () => ConsentPresenter | undefined): AppServices {
  return {
    prefsStorage: browserStorage,
    gdprStorage: browserStorage,
    gameStorage: browserStorage,
    review: webReview,
    urlOpener: windowOpener,
    assetText: assetTextFetcher(
      (url) => fetch(url),
      () => document.baseURI,
    ),
    // The player's code loads with the first sound's preparation, when a game opens.
    audioPlayer: lazyAudioPlayer(
      async () => new (await import("../platform/audio")).HowlerPlayer(),
    ),
    winAudioPlayer: lazyAudioPlayer(
      async () => new (await import("../platform/audio")).HowlerPlayer(),
    ),
    clock: realClock,
    // Its code loads when the consent flow or Settings first asks.
    consent: lazyConsentService(async () => {
      const { webConsent } = await import("../platform/consent_web");
      return webConsent({ requirement: deployment().consentRequirement, presenter });
    }),
    storeVersion: webStoreVersion(__APP_VERSION__),
    random: platformRandom(),
  };
}
