// The tracking explanation never shows on the web (browsers have no tracking authorisation), so these
// tests script the test build's tracking layer to answer as a real platform would.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { PREF_KEYS, backgroundOf, colorOf, seedStorage, watchConsole } from "./support/app";
import { pauseClock } from "./support/game";
import { noticeCodeAsked, reached, scriptTracking, trackingReads } from "./support/startup";

const EN_BODY =
  "This application displays ads.\nIf you enable tracking, you will see fewer ads that do not suit you.\n\nIf you disable tracking, you can still use all the features of this app.";
const JA_BODY =
  "このアプリには広告が表示されます。\nトラッキングを有効にすると、自分に合わない広告の表示が少なくなります。\n\nトラッキングを無効にしても、このアプリのすべての機能が利用できます。";

/** More than the pause before the status is read again after "Next". */
const PAST_RECHECK_MS = 1000;

/** Opens the app with the tracking layer answering `statuses` in turn. */
async function openWithTracking(page: Page, statuses: string[]) {
  await scriptTracking(page, statuses);
  await page.goto("./");
  await expect(page.locator(".home")).toBeVisible();
}

const trackingDialog = (page: Page, name = "Tracking") => page.getByRole("dialog", { name });

test("not determined: the explanation; Next, then 200 ms, then the status read again is logged", async ({
  page,
}) => {
  const { debug, problems } = watchConsole(page);
  await page.clock.install();
  await openWithTracking(page, ["notDetermined", "authorized"]);
  const dialog = trackingDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading")).toHaveText("Tracking");
  expect(await dialog.locator(".notice-text").innerText()).toBe(EN_BODY);
  await expect(dialog.getByRole("button")).toHaveText(["Next"]);
  await expect(dialog.locator(".text-button")).toHaveCount(1);

  await page.mouse.click(10, 830);
  await expect(dialog).toBeVisible();

  await pauseClock(page);
  await dialog.getByRole("button", { name: "Next" }).click();
  // Closed: the flow's pause has begun, and the paused clock holds it.
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(195);
  expect(debug).toEqual([]);
  await page.clock.runFor(10);
  await expect.poll(() => debug).toEqual(["authorized"]);
  expect(problems).toEqual([]);
});

test("closed by the back action: nothing more is asked or logged", async ({ page }) => {
  const { debug } = watchConsole(page);
  await page.clock.install();
  await openWithTracking(page, ["notDetermined", "authorized"]);
  await expect(trackingDialog(page)).toBeVisible();
  await page.goBack();
  await expect(trackingDialog(page)).toHaveCount(0);
  // Past the moment the status would be read again after "Next".
  await pauseClock(page);
  await page.clock.runFor(PAST_RECHECK_MS);
  expect(await trackingReads(page)).toBe(1);
  expect(debug).toEqual([]);
});

for (const status of ["notSupported", "authorized", "denied"]) {
  test(`status ${status}: no explanation`, async ({ page }) => {
    await openWithTracking(page, [status]);
    // The status has been read: an explanation would have its code asked for by now.
    await reached(page, "trackingAsked");
    expect(await noticeCodeAsked(page, "TrackingDialog")).toBe(false);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
}

test.describe("after the consent form", () => {
  test.use({ timezoneId: "Europe/Paris" });

  test("the explanation comes only once the form has been answered", async ({ page }) => {
    await openWithTracking(page, ["notDetermined"]);
    const consent = page.getByRole("dialog", { name: "Your privacy choice" });
    await expect(consent).toBeVisible();
    // The form is up, its code loaded after the flows began: a flow not waiting for it would
    // have asked for the status before.
    expect(await trackingReads(page)).toBe(0);
    await expect(trackingDialog(page)).toHaveCount(0);
    await consent.getByRole("button", { name: "Do not consent" }).click();
    await expect(trackingDialog(page)).toBeVisible();
    await expect(consent).toHaveCount(0);
  });
});

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const dark of [false, true]) {
    const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
    test.describe(tag, () => {
      test.use({ locale });
      test(`in ${tag}`, async ({ page }) => {
        await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
        await openWithTracking(page, ["notDetermined"]);
        const ja = locale === "ja-JP";
        const dialog = trackingDialog(page, ja ? "トラッキング" : "Tracking");
        await expect(dialog).toBeVisible();
        expect(await dialog.locator(".notice-text").innerText()).toBe(ja ? JA_BODY : EN_BODY);
        await expect(dialog.getByRole("button")).toHaveText([ja ? "次へ" : "Next"]);
        expect(await backgroundOf(page, ".notice-dialog")).toBe(
          dark ? "rgb(0, 0, 0)" : "rgb(255, 255, 255)",
        );
        expect(await colorOf(page, ".notice-dialog .notice-text")).toBe(
          dark ? "rgb(255, 255, 255)" : "rgb(0, 0, 0)",
        );
      });
    });
  }
}
