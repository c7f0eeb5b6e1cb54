// The services a test runs on: every one a quiet double, any of them replaced; installed anew before
// each test by the shared setup, so nothing a test installs reaches the next.
import { installServices, services, type AppServices } from "../services/services";
import { ConsentStatus, type ConsentService } from "../platform/consent";
import { seededRandom } from "../core/random";
import { memoryStorage } from "../platform/storage";
import { FakeAudioPlayer } from "./fake_audio";
import { FakeClock } from "./fake_clock";

/** A consent layer that needs nothing and shows nothing. */
const quietConsent: ConsentService = {
  requestConsentInfoUpdate: () => Promise.resolve(),
  isConsentFormAvailable: () => Promise.resolve(false),
  loadConsentForm: () => Promise.reject(new Error("no consent form in tests")),
  getConsentStatus: () => Promise.resolve(ConsentStatus.notRequired),
};

/** Test doubles of every service: storage in memory, no review, links and texts refused quietly. */
function createTestServices(overrides: Partial<AppServices> = {}): AppServices {
  const clock = overrides.clock ?? new FakeClock();
  const prefs = memoryStorage();
  const gdpr = memoryStorage();
  const game = memoryStorage();
  const fakeClock = clock instanceof FakeClock ? clock : new FakeClock();
  const player = new FakeAudioPlayer(fakeClock);
  return {
    prefsStorage: () => prefs,
    gdprStorage: () => gdpr,
    gameStorage: () => game,
    review: { isAvailable: () => Promise.resolve(false), requestReview: () => Promise.resolve() },
    urlOpener: { open: () => {} },
    assetText: (path) => Promise.reject(new Error(`no asset ${path} in tests`)),
    audioPlayer: player,
    winAudioPlayer: new FakeAudioPlayer(fakeClock),
    clock,
    consent: quietConsent,
    storeVersion: { getVersionStatus: () => Promise.resolve(undefined) },
    random: seededRandom(0),
    ...overrides,
  };
}

/** Installs test services with some replaced; answers them. */
export function installTestServices(overrides: Partial<AppServices> = {}): AppServices {
  const made = createTestServices(overrides);
  installServices(made);
  return made;
}

/** Installs the current services with some replaced: what a test swaps for its case. */
export function replaceServices(overrides: Partial<AppServices>): AppServices {
  const next = { ...services(), ...overrides };
  installServices(next);
  return next;
}
