/*
 * Runs the consent and tracking flows against scripted layers and compares two records: the steps
 * taken, in order, and the lines written to the debug log. A `Script` says how each layer answers,
 * and `fakeContext` turns it into the context that `initPlugin` and `initPlugin2` receive. The
 * consent cases go through `initPlugin`, which goes on to tracking when consent has ended without
 * a failure; the tracking cases call `initPlugin2` directly. One case also goes through
 * `startPrivacyFlows`, to show where an unexpected error ends up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { replaceServices } from "../../testing/services";
import { ConsentStatus, type ConsentService } from "../../platform/consent";
import { PlatformException } from "../../platform/platform_exception";
import { TrackingStatus, type TrackingService } from "../../platform/tracking";
import { captureDebugLog } from "../../testing/debug_log";
import { must } from "../../testing/must";
import type { NavigatorApi } from "../navigation/Navigator";
import { initPlugin, initPlugin2, type NoticeContext } from "./flows";
import { startPrivacyFlows } from "./notices";

const log = captureDebugLog();

type Failure = Error | PlatformException;

interface Script {
  update?: Failure;
  available?: boolean;
  load?: Failure;
  status?: ConsentStatus;
  dismissedWith?: Error;
  /**
   * The answers to successive status reads, first to last; one entry is needed for each read the
   * flow makes.
   */
  tracking?: (TrackingStatus | PlatformException)[];
  pressNext?: boolean;
}

/** Layers that follow the script and record every step, in order, in `steps`. */
function fakeContext(script: Script): { context: NoticeContext; steps: string[] } {
  const steps: string[] = [];
  // The name is recorded before the outcome is looked at, so a step that fails still appears in
  // `steps`. An outcome that is an `Error` rejects and anything else resolves, which is why a
  // scripted failure can stand in the place of a value.
  const step = <T>(name: string, outcome: T | Failure): Promise<T> => {
    steps.push(name);
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  };
  const consent: ConsentService = {
    requestConsentInfoUpdate: () => step("update", script.update),
    isConsentFormAvailable: () => step("available", script.available ?? true),
    loadConsentForm: () =>
      step(
        "load",
        script.load ?? {
          // The form resolves with the error it was dismissed with; it does not reject.
          show: () => step("show", undefined).then(() => script.dismissedWith),
        },
      ),
    // Required unless scripted otherwise, so a script that leaves the status out leads to the form
    // being shown.
    getConsentStatus: () => step("consentStatus", script.status ?? ConsentStatus.required),
  };
  // A copy, because each status read shifts one answer off the front and the script's own list
  // should stay whole. Without a script the single answer is `notSupported`, which ends the
  // tracking flow after one read; the consent cases therefore end in one "trackingStatus".
  const answers = [...(script.tracking ?? [TrackingStatus.notSupported])];
  const tracking: TrackingService = {
    trackingAuthorizationStatus: () =>
      step("trackingStatus", must(answers.shift(), "a scripted tracking answer")),
  };
  const context: NoticeContext = {
    consent,
    tracking,
    showCustomTrackingDialog: () => step("trackingDialog", script.pressNext ?? true),
    // Resolves at once and puts the length in the step's name, so a test can check the 200 ms
    // without spending them.
    wait: (ms) => step(`wait ${ms}`, undefined),
  };
  return { context, steps };
}

describe("the consent flow", () => {
  // Each row holds a title, the script, the expected steps and the expected log lines. The three
  // statuses other than required are spread in from a `map`, since they share one expectation: the
  // form is loaded but "show" is missing.
  it.each<[string, Script, string[], string[]]>([
    [
      "a failed update is logged and ends everything",
      { update: new Error("Network unavailable") },
      ["update"],
      ["Error loading consent form: Network unavailable"],
    ],
    [
      "a platform error during the update is logged as such",
      { update: new PlatformException("channel-error") },
      ["update"],
      ["PlatformException was thrown"],
    ],
    [
      "no form available goes straight to tracking",
      { available: false },
      ["update", "available", "trackingStatus"],
      [],
    ],
    [
      "a form that fails to load is logged, and tracking is not asked",
      { load: new Error("Form unavailable") },
      ["update", "available", "load"],
      ["Error loading consent form: Form unavailable"],
    ],
    [
      "a platform error while loading is logged as such",
      { load: new PlatformException("gone") },
      ["update", "available", "load"],
      ["PlatformException was thrown"],
    ],
    [
      "consent required: the form, then tracking",
      { status: ConsentStatus.required },
      ["update", "available", "load", "consentStatus", "show", "trackingStatus"],
      [],
    ],
    [
      "a form dismissed with an error still leads to tracking",
      { status: ConsentStatus.required, dismissedWith: new Error("not stored") },
      ["update", "available", "load", "consentStatus", "show", "trackingStatus"],
      [],
    ],
    ...[ConsentStatus.obtained, ConsentStatus.notRequired, ConsentStatus.unknown].map(
      (status): [string, Script, string[], string[]] => [
        `consent ${status}: no form, tracking next`,
        { status },
        ["update", "available", "load", "consentStatus", "trackingStatus"],
        [],
      ],
    ),
  ])("%s", async (_, script, steps, lines) => {
    const fake = fakeContext(script);
    await initPlugin(fake.context);
    expect(fake.steps).toEqual(steps);
    expect(log.lines).toEqual(lines);
  });

  // The same error is followed twice: `initPlugin` lets it through, and `startPrivacyFlows` turns
  // it into a log line and resolves.
  it("leaves other errors to the caller, which logs them and lets the app go on", async () => {
    const fake = fakeContext({});
    // Replaces the fake's method after it was built, so this call is not recorded in `steps`. A
    // `TypeError` stands for an error that the flow does not handle itself.
    fake.context.consent.isConsentFormAvailable = () => Promise.reject(new TypeError("boom"));
    await expect(initPlugin(fake.context)).rejects.toThrow("boom");

    replaceServices({ consent: fake.context.consent });
    // The empty object is enough as a navigator because the flow fails at the availability check,
    // before a dialog is due.
    await expect(startPrivacyFlows({} as NavigatorApi)).resolves.toBeUndefined();
    // A single line after both calls also proves that `initPlugin` logged nothing of its own.
    expect(log.lines).toEqual(["Start-up notices failed: boom"]);
  });
});

describe("the tracking flow", () => {
  // The cases compare the whole log, so lines left by one would break the next.
  afterEach(() => log.clear());

  it("after Next waits 200 ms, reads the status again and logs its name", async () => {
    const fake = fakeContext({
      tracking: [TrackingStatus.notDetermined, TrackingStatus.authorized],
    });
    await initPlugin2(fake.context);
    // The status is read twice, before the explanation and after the wait; the logged name is that
    // of the second answer.
    expect(fake.steps).toEqual(["trackingStatus", "trackingDialog", "wait 200", "trackingStatus"]);
    expect(log.lines).toEqual(["authorized"]);
  });

  it("closed by the back action, it asks nothing more", async () => {
    const fake = fakeContext({ tracking: [TrackingStatus.notDetermined], pressNext: false });
    await initPlugin2(fake.context);
    expect(fake.steps).toEqual(["trackingStatus", "trackingDialog"]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    TrackingStatus.notSupported,
    TrackingStatus.authorized,
    TrackingStatus.denied,
    TrackingStatus.restricted,
  ])("status %s: no explanation", async (status) => {
    const fake = fakeContext({ tracking: [status] });
    await initPlugin2(fake.context);
    expect(fake.steps).toEqual(["trackingStatus"]);
    expect(log.lines).toEqual([]);
  });

  // The list of answers places the failure: as the first entry it hits the opening read, as the
  // second it hits the one after "Next". In both cases `initPlugin2` must resolve, since a
  // rejection would fail the test at its await.
  it.each<[string, (TrackingStatus | PlatformException)[], string[]]>([
    ["the first read", [new PlatformException("no plugin")], ["trackingStatus"]],
    [
      "the read after Next",
      [TrackingStatus.notDetermined, new PlatformException("no plugin")],
      ["trackingStatus", "trackingDialog", "wait 200", "trackingStatus"],
    ],
  ])("a platform error in %s is caught and logged", async (_, tracking, steps) => {
    const fake = fakeContext({ tracking });
    await initPlugin2(fake.context);
    expect(fake.steps).toEqual(steps);
    expect(log.lines).toEqual(["PlatformException was thrown"]);
  });
});
