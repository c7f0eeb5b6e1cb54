/*
 * Checks which consent steps `changePrivacyPreferences` takes, and in what order, against a fake
 * service that records each call. A case names the step that fails or says that no form is
 * available, and lists the calls expected up to that point. Whatever happens, the function must
 * resolve with nothing.
 */
import { describe, expect, it } from "vitest";
import { ConsentStatus, type ConsentService } from "../../platform/consent";
import { changePrivacyPreferences } from "./privacy";

/** A consent service whose steps succeed unless named in `fail`; it records what happened. */
function fakeConsent(options: { available?: boolean; fail?: string; status?: ConsentStatus }) {
  const log: string[] = [];
  const step = <T>(name: string, value: T) => {
    // Recorded before the outcome is decided, so a failing step is in the log too: `fail: "load"`
    // gives update, available, load.
    log.push(name);
    return options.fail === name ? Promise.reject(new Error(name)) : Promise.resolve(value);
  };
  const service: ConsentService = {
    requestConsentInfoUpdate: () => step("update", undefined),
    isConsentFormAvailable: () => step("available", options.available ?? true),
    loadConsentForm: () => step("load", { show: () => step("show", undefined) }),
    // No expected list contains "status", so a call to this method would fail the case; that is
    // how the form is shown to open whatever the consent status is.
    getConsentStatus: () => step("status", options.status ?? ConsentStatus.obtained),
  };
  return { service, log };
}

describe("changePrivacyPreferences", () => {
  it.each([
    [
      "shows the form even when consent was already given",
      {},
      ["update", "available", "load", "show"],
    ],
    ["stops when no form is available", { available: false }, ["update", "available"]],
    ["stops quietly when the update fails", { fail: "update" }, ["update"]],
    [
      "stops quietly when the form fails to load",
      { fail: "load" },
      ["update", "available", "load"],
    ],
  ])("%s", async (_, options, steps) => {
    const { service, log } = fakeConsent(options);
    // Awaited before the log is compared, so all steps have ended; a rejection would fail here.
    await expect(changePrivacyPreferences(service)).resolves.toBeUndefined();
    expect(log).toEqual(steps);
  });
});
