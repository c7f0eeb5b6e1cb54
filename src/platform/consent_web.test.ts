import { describe, expect, test } from "vitest";
import {
  CONSENT_CHOICE_KEY,
  GDPR_APPLIES_KEY,
  webConsent,
  type ConsentChoice,
  type ConsentRequirement,
} from "./consent_web";
import { memoryStorage } from "./storage";

function setUp(requirement: ConsentRequirement, timeZone: string, answer?: ConsentChoice) {
  const storage = memoryStorage();
  const shown: string[] = [];
  const service = webConsent({
    requirement,
    timeZone: () => timeZone,
    storage: () => storage,
    presenter: () => () => {
      shown.push("form");
      return Promise.resolve(answer);
    },
  });
  return { storage, shown, service };
}

describe("the web consent layer", () => {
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
    expect(await service.getConsentStatus()).toBe(flag === "1" ? "required" : "notRequired");
  });

  test("the form stores the choice, after which consent is obtained", async () => {
    const { storage, service, shown } = setUp("always", "UTC", "denied");
    await service.requestConsentInfoUpdate();
    const form = await service.loadConsentForm();
    await form.show();
    expect(shown).toEqual(["form"]);
    expect(storage.getItem(CONSENT_CHOICE_KEY)).toBe("denied");
    expect(await service.getConsentStatus()).toBe("obtained");
  });

  test("a dismissed form stores nothing and consent stays required", async () => {
    const { storage, service } = setUp("always", "UTC", undefined);
    await service.requestConsentInfoUpdate();
    await (await service.loadConsentForm()).show();
    expect(storage.getItem(CONSENT_CHOICE_KEY)).toBeNull();
    expect(await service.getConsentStatus()).toBe("required");
  });

  test("where consent does not apply there is no form to load", async () => {
    const { service } = setUp("never", "Europe/Paris");
    expect(await service.getConsentStatus()).toBe("unknown");
    await service.requestConsentInfoUpdate();
    await expect(service.loadConsentForm()).rejects.toThrow("No consent form");
  });

  test("storage that throws leaves the layer working", async () => {
    const throwing = {
      length: 0,
      key: () => null,
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => {},
    };
    const service = webConsent({
      requirement: "always",
      storage: () => throwing,
      presenter: () => () => Promise.resolve("granted"),
    });
    await service.requestConsentInfoUpdate();
    await (await service.loadConsentForm()).show();
    expect(await service.getConsentStatus()).toBe("required");
  });
});
