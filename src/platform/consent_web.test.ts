/*
 * Runs the web consent layer over in-memory or failing storage, with a fixed time zone and a
 * scripted dialog. The usual order is requestConsentInfoUpdate(), which decides whether consent
 * applies and stores the flag, then loadConsentForm() and show(), which store the user's choice.
 * Assertions read both the storage and the service, so the two must agree. A separate group checks
 * how deviceTimeZone() chooses between Temporal and Intl.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  ConsentStatus,
  GDPR_APPLIES_KEY,
  type ConsentChoice,
  type ConsentPresenter,
  type ConsentRequirement,
} from "./consent";
import { CONSENT_CHOICE_KEY, deviceTimeZone, webConsent } from "./consent_web";
import { memoryStorage, type KeyValueStorage } from "./storage";

function setUp(
  requirement: ConsentRequirement,
  timeZone: string,
  answer?: ConsentChoice,
  storage: KeyValueStorage = memoryStorage(),
) {
  // Keeps the choice handed to the dialog at each showing, so a test can see what the user would
  // have found preselected or unset.
  const shown: (ConsentChoice | undefined)[] = [];
  const presenter: ConsentPresenter = (current) => {
    shown.push(current);
    // An omitted answer resolves to undefined, which is how a presenter reports a dialog dismissed
    // without a choice.
    return Promise.resolve(answer);
  };
  const service = webConsent({
    requirement,
    timeZone: () => timeZone,
    storage: () => storage,
    presenter: () => presenter,
  });
  return { storage, shown, service };
}

/** A storage whose every write throws, as with storage disabled or full. */
function readOnlyStorage(): KeyValueStorage {
  const storage = memoryStorage();
  return {
    ...storage,
    // Throws what browsers throw when the quota is exceeded, so the layer has to turn it into its
    // own error.
    setItem: () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    },
  };
}

describe("the web consent layer", () => {
  // The first two rows set the requirement against the zone to show that "always" and "never"
  // override it. In the "region" rows the name's prefix is not enough: Atlantic/Canary counts as
  // inside, while Europe/Moscow and Europe/Istanbul do not.
  test.each([
    ["always", "Asia/Tokyo", "1"],
    ["never", "Europe/Berlin", "0"],
    ["region", "Europe/Berlin", "1"],
    ["region", "Europe/London", "1"],
    ["region", "Europe/Zurich", "1"],
    ["region", "Atlantic/Canary", "1"],
    ["region", "Asia/Tokyo", "0"],
    ["region", "America/New_York", "0"],
    ["region", "Europe/Moscow", "0"],
    ["region", "Europe/Istanbul", "0"],
  ] as const)("%s in %s writes %s", async (requirement, timeZone, flag) => {
    const { storage, service } = setUp(requirement, timeZone);
    await service.requestConsentInfoUpdate();
    expect(storage.getItem(GDPR_APPLIES_KEY)).toBe(flag);
    expect(await service.isConsentFormAvailable()).toBe(flag === "1");
    expect(await service.getConsentStatus()).toBe(
      flag === "1" ? ConsentStatus.required : ConsentStatus.notRequired,
    );
  });

  test("the form stores the choice, after which consent is obtained; a second showing sees it", async () => {
    const { storage, service, shown } = setUp("always", "UTC", "denied");
    await service.requestConsentInfoUpdate();
    // Undefined here means no error, not the user's answer; the choice is read from storage on the
    // next line.
    expect(await (await service.loadConsentForm()).show()).toBeUndefined();
    expect(storage.getItem(CONSENT_CHOICE_KEY)).toBe("denied");
    expect(await service.getConsentStatus()).toBe(ConsentStatus.obtained);
    await (await service.loadConsentForm()).show();
    // The first showing had no choice to pass on; the second was given the "denied" that the first
    // had stored.
    expect(shown).toEqual([undefined, "denied"]);
  });

  test("a dismissed form stores nothing and consent stays required", async () => {
    const { storage, service } = setUp("always", "UTC", undefined);
    await service.requestConsentInfoUpdate();
    await (await service.loadConsentForm()).show();
    // Storage gives null for a key that was never written, so a dismissal is not recorded as a
    // refusal.
    expect(storage.getItem(CONSENT_CHOICE_KEY)).toBeNull();
    expect(await service.getConsentStatus()).toBe(ConsentStatus.required);
  });

  test("a stored value that is not a choice counts as no choice", async () => {
    const storage = memoryStorage({ [CONSENT_CHOICE_KEY]: "maybe" });
    const { service } = setUp("always", "UTC", undefined, storage);
    await service.requestConsentInfoUpdate();
    expect(await service.getConsentStatus()).toBe(ConsentStatus.required);
  });

  test("where consent does not apply there is no form to load", async () => {
    const { service } = setUp("never", "Europe/Paris");
    // Before an update the status is unknown even where the requirement is "never"; only the
    // update settles it.
    expect(await service.getConsentStatus()).toBe(ConsentStatus.unknown);
    await service.requestConsentInfoUpdate();
    await expect(service.loadConsentForm()).rejects.toThrow("No consent form is available here");
  });

  test("before the screens attach a dialog, loading the form fails", async () => {
    // Built without setUp(), whose presenter is always there. The form still counts as available,
    // since consent applies, and only loading it fails.
    const service = webConsent({
      requirement: "always",
      storage: () => memoryStorage(),
      presenter: () => undefined,
    });
    await service.requestConsentInfoUpdate();
    expect(await service.isConsentFormAvailable()).toBe(true);
    await expect(service.loadConsentForm()).rejects.toThrow("The consent form is not ready");
  });

  test.each([
    ["refuses writes", readOnlyStorage],
    ["is missing", () => undefined],
  ])("storage that %s fails the update, and nothing applies", async (_, storage) => {
    const service = webConsent({
      requirement: "always",
      storage,
      // A presenter that would grant consent is in place, so the failure can only come from the
      // storage.
      presenter: () => () => Promise.resolve("granted"),
    });
    await expect(service.requestConsentInfoUpdate()).rejects.toThrow(
      "The consent information could not be stored",
    );
    // Although the requirement is "always", a failed update must leave the service as it was
    // before any update: no form and an unknown status.
    expect(await service.isConsentFormAvailable()).toBe(false);
    expect(await service.getConsentStatus()).toBe(ConsentStatus.unknown);
  });

  test("a choice that cannot be stored is reported when the form is dismissed", async () => {
    const storage = memoryStorage();
    let writable = true;
    const flaky: KeyValueStorage = {
      ...storage,
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => {
        if (!writable) throw new DOMException("denied", "SecurityError");
        storage.setItem(key, value);
      },
    };
    const { service } = setUp("always", "UTC", "granted", flaky);
    await service.requestConsentInfoUpdate();
    // Turned off only after the update has stored its flag, so the choice is the one write that
    // fails.
    writable = false;
    // The error comes back as the resolved value of show(), not as a rejection, so a caller has to
    // look at the result.
    const error = await (await service.loadConsentForm()).show();
    expect(error?.message).toBe("The consent choice could not be stored");
    // The user answered "granted", but a choice that was not stored must not count as obtained.
    expect(await service.getConsentStatus()).toBe(ConsentStatus.required);
  });
});

describe("the device's time zone", () => {
  afterEach(() => {
    // Both are undone after each case, or a stubbed Temporal or Intl would leak into the next one.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const throws = () => {
    throw new RangeError("no time zone");
  };

  // Temporal and Intl name different zones in the first row, which shows that Temporal wins. The
  // next three make Temporal absent, incomplete or throwing, and each must reach Intl. A null intl
  // makes Intl throw too, leaving undefined.
  test.each([
    {
      name: "Temporal names it",
      temporal: { Now: { timeZoneId: () => "Europe/Oslo" } },
      intl: "Asia/Tokyo",
      zone: "Europe/Oslo",
    },
    {
      name: "without Temporal, Intl names it",
      temporal: undefined,
      intl: "Asia/Tokyo",
      zone: "Asia/Tokyo",
    },
    {
      name: "a Temporal without Now falls back to Intl",
      temporal: {},
      intl: "Europe/Paris",
      zone: "Europe/Paris",
    },
    {
      name: "a failing Temporal falls back to Intl",
      temporal: { Now: { timeZoneId: throws } },
      intl: "Asia/Tokyo",
      zone: "Asia/Tokyo",
    },
    {
      name: "a failing Intl counts as no time zone",
      temporal: undefined,
      intl: null,
      zone: undefined,
    },
  ])("$name", ({ temporal, intl, zone }) => {
    // Stubbed even when undefined, which hides a Temporal the runtime may have of its own.
    vi.stubGlobal("Temporal", temporal);
    vi.spyOn(Intl, "DateTimeFormat").mockImplementation(
      () =>
        ({
          // The failure comes from resolvedOptions(), after the formatter has been made, so the
          // fallback has to cover that call as well.
          resolvedOptions: () => (intl === null ? throws() : { timeZone: intl }),
        }) as unknown as Intl.DateTimeFormat,
    );
    expect(deviceTimeZone()).toBe(zone);
  });
});
