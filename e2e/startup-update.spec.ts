/*
 * Drives the app in a browser against a published version.json chosen by the test, and checks when
 * the update dialog shows, how it closes and how it looks. Most tests go through startWith, which
 * prepares the page, opens it and returns once the version request has ended. That end is a
 * network event, so tests that expect no dialog also wait for the page's versionRead mark before
 * looking. The late-answer tests hold the response back themselves and release it while another
 * screen is open.
 */
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import {
  PREF_KEYS,
  backgroundOf,
  colorOf,
  rgb,
  route,
  seedStorage,
  watchConsole,
} from "./support/app";
import { settle } from "./support/game";
import {
  INSTALLED_VERSION,
  codeRun,
  holdVersion,
  noticeCodeAsked,
  publish,
  reached,
  watchStartup,
  type Published,
} from "./support/startup";

/**
 * A locator is looked up afresh at each use, so one held in a variable still works after the
 * dialog closes. The name is the translated title, which is why the Japanese case passes its own.
 */
const notice = (page: Page, name = "Notice") => page.getByRole("dialog", { name });

/** Opens the app and waits until its version check has had its answer. */
async function startWith(page: Page, published: Published) {
  await watchStartup(page);
  const requests = await publish(page, published);
  // Both waits start before goto: the request can end while the page is still loading, and a wait
  // begun afterwards would miss it.
  const checked = page.waitForEvent("requestfinished", (r) => r.url().endsWith("/version.json"));
  // A 404 or 503 still counts as finished for Playwright; an aborted request has no response and
  // ends here instead.
  const failed = page.waitForEvent("requestfailed", (r) => r.url().endsWith("/version.json"));
  await page.goto("./");
  await Promise.race([checked, failed]);
  return requests;
}

test.describe("the update notice", () => {
  // As text, 1.0.10 sorts before 1.0.9; compared part by part as numbers, it is the newer one.
  for (const [what, published] of [
    ["a newer patch", { version: "1.0.1" }],
    ["a newer major version", { version: "2.0.0" }],
    ["a part that grew past 9", { version: "1.0.10" }],
  ] as const) {
    test(`appears for ${what} (${published.version} > ${INSTALLED_VERSION})`, async ({ page }) => {
      const { problems } = watchConsole(page);
      const requests = await startWith(page, published);
      const dialog = notice(page);
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole("heading")).toHaveText("Notice");
      await expect(dialog).toHaveAccessibleDescription("Please download the latest version");
      // A list makes toHaveText check the count as well, so a second button would fail here.
      await expect(dialog.getByRole("button")).toHaveText(["Download"]);
      await expect(dialog.locator(".raised-button")).toHaveCount(1);
      // The signal the tests of no notice rely on: its code is asked for as the answer is read.
      await reached(page, "versionRead");
      expect(await noticeCodeAsked(page, "UpdateNotice")).toBe(true);
      // Asked once per start.
      expect(requests).toHaveLength(1);
      expect(problems).toEqual([]);
    });
  }

  // Without its dots 0.9.99 reads 999, above the 101 of 1.0.1, though its first part is smaller.
  // The beta's numbers and the bare 2 would look newer if they were accepted.
  for (const [what, published] of [
    ["the same version", { version: INSTALLED_VERSION }],
    ["an older version that is larger as a whole number", { version: "0.9.99" }],
    ["a version that is not one", { version: "1.0.1-beta" }],
    ["a version that is a number", { version: 2 }],
    ["a malformed file", { body: '{"version": "2.0' }],
    ["a missing file", { status: 404 }],
    ["a server error", { status: 503 }],
    ["no network", { abort: true }],
  ] satisfies [string, Published][]) {
    test(`stays away for ${what}, and home works`, async ({ page }) => {
      const { problems } = watchConsole(page);
      await startWith(page, published);
      // The answer has been read: a notice would have its code asked for by now.
      await reached(page, "versionRead");
      expect(await noticeCodeAsked(page, "UpdateNotice")).toBe(false);
      // A count of zero passes at once on a page that is not ready, so it proves something only
      // after the versionRead wait.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await page.getByRole("button", { name: "Settings" }).click();
      await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
      // The browser reports the failed request itself; anything else would be a fault of ours.
      expect(problems.filter((p) => !p.startsWith("error: Failed to load resource"))).toEqual([]);
    });
  }

  test("a tap outside leaves it; the back action closes it for the rest of this start", async ({
    page,
  }) => {
    await startWith(page, { version: "1.1.0" });
    const dialog = notice(page);
    await expect(dialog).toBeVisible();
    // Both points must lie inside the viewport and outside the dialog, here near the lower left
    // and upper right of a tall, narrow screen. Another viewport size needs other points.
    await page.mouse.click(10, 830);
    await page.mouse.click(380, 20);
    await expect(dialog).toBeVisible();

    // The dialog would also vanish if back left the app; the Settings click below shows that home
    // is still there.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Home is usable and the notice does not come back on its own...
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    await page.goBack();
    // Home is on top again, Settings gone: a notice waiting for home would be up.
    await expect(page.locator(".navigator > .route")).toHaveCount(1);
    await settle(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // ...but the next start asks again.
    await page.reload();
    // Closing the notice must therefore last no longer than the loaded page: a stored dismissal
    // would fail here.
    await expect(notice(page)).toBeVisible();
  });

  test("Download with no new version waiting reloads to fetch it", async ({ page }) => {
    await startWith(page, { version: "1.1.0" });
    await expect(notice(page)).toBeVisible();
    // A property on window is lost with its document, so its absence later proves a real reload
    // and not just a redrawn home.
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
    const reloaded = page.waitForEvent("load");
    await notice(page).getByRole("button", { name: "Download" }).click();
    await reloaded;
    expect(await page.evaluate(() => "before" in window)).toBe(false);
    await expect(page.locator(".home")).toBeVisible();
  });

  test("Escape, the keyboard's back, closes it too", async ({ page }) => {
    await startWith(page, { version: "1.1.0" });
    await expect(notice(page)).toBeVisible();
    // Key presses go to the focused element, so focus has to be on the dialog before Escape is
    // sent.
    await expect(notice(page)).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test.describe("answered late, while another screen is open", () => {
    for (const { screen, button, label } of [
      { screen: "a game", button: "With Com", label: "game" },
      { screen: "Settings", button: "Settings", label: "settings" },
    ]) {
      test(`waits behind ${screen} and appears back home`, async ({ page }) => {
        const { problems } = watchConsole(page);
        // startWith cannot be used here: it waits for the version request to end, and that request
        // is held until answer() runs.
        await watchStartup(page);
        // A slow network: version.json answers only once the player is in the other screen.
        const answer = await holdVersion(page, "1.0.1");
        await page.goto("./");
        await page.getByRole("button", { name: button }).click();
        const open = route(page, label);
        await expect(open).toBeVisible();

        answer();
        // The notice's code has come and run: only its wait for home keeps it off the screen.
        await reached(page, "versionRead");
        await codeRun(page, "UpdateNotice");
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expect(open).toBeVisible();

        await page.goBack();
        // The route locator skips layers marked as closing, so this can pass while the old screen
        // is still animating out.
        await expect(open).toHaveCount(0);
        await expect(notice(page)).toBeVisible();
        expect(problems).toEqual([]);
      });
    }
  });

  for (const locale of ["en-US", "ja-JP"] as const) {
    for (const dark of [false, true]) {
      const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
      // test.use applies to its enclosing group, so each of the four combinations gets its own
      // describe; ja-JP with dark true is tagged "ja-dark".
      test.describe(tag, () => {
        test.use({ locale });
        test(`in ${tag}`, async ({ page }) => {
          // Seeding comes before the page opens because the init script runs as a document loads.
          // The flag is stored as text, "true" or "false".
          await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
          await startWith(page, { version: "1.0.1" });
          const ja = locale === "ja-JP";
          const dialog = notice(page, ja ? "お知らせ" : "Notice");
          await expect(dialog).toBeVisible();
          if (ja) {
            await expect(dialog).toHaveAccessibleDescription(
              "最新バージョンをダウンロードしてください。",
            );
            await expect(dialog.getByRole("button")).toHaveText(["ダウンロード"]);
          }
          // The colour helpers read the computed style once, without retrying, so the dialog must
          // already be visible. Dark expects a black background with a white title, light the
          // reverse.
          expect(await backgroundOf(page, ".notice-dialog")).toBe(dark ? rgb.black : rgb.white);
          expect(await colorOf(page, ".notice-dialog .dialog-title")).toBe(
            dark ? rgb.white : rgb.black,
          );
        });
      });
    }
  }
});
