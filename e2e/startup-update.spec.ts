import { expect, type Page } from "@playwright/test";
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
import { INSTALLED_VERSION, publish, shot, type Published } from "./support/startup";

const notice = (page: Page, name = "Notice") => page.getByRole("dialog", { name });

/** Opens the app and waits until its version check has had its answer. */
async function startWith(page: Page, published: Published) {
  const requests = await publish(page, published);
  const checked = page.waitForEvent("requestfinished", (r) => r.url().endsWith("/version.json"));
  const failed = page.waitForEvent("requestfailed", (r) => r.url().endsWith("/version.json"));
  await page.goto("./");
  await Promise.race([checked, failed]);
  return requests;
}

test.describe("the update notice", () => {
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
      await expect(dialog.getByRole("button")).toHaveText(["Download"]);
      await expect(dialog.locator(".raised-button")).toHaveCount(1);
      // Asked once per start.
      expect(requests).toHaveLength(1);
      expect(problems).toEqual([]);
    });
  }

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
      // Give the answer time to reach the screen: it would be there within a frame or two.
      await page.waitForTimeout(400);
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
    await page.mouse.click(10, 830);
    await page.mouse.click(380, 20);
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Home is usable and the notice does not come back on its own...
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // ...but the next start asks again.
    await page.reload();
    await expect(notice(page)).toBeVisible();
  });

  test("Download with no new version waiting reloads to fetch it", async ({ page }) => {
    await startWith(page, { version: "1.1.0" });
    await expect(notice(page)).toBeVisible();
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
        // A slow network: version.json answers only once the player is in the other screen.
        let answer = () => {};
        const answerNow = new Promise<void>((resolve) => (answer = resolve));
        await page.route("**/version.json", async (r) => {
          await answerNow;
          await r.fulfill({ contentType: "application/json", body: '{"version":"1.0.1"}' });
        });
        await page.goto("./");
        await page.getByRole("button", { name: button }).click();
        const open = route(page, label);
        await expect(open).toBeVisible();

        const answered = page.waitForEvent("requestfinished", (r) =>
          r.url().endsWith("/version.json"),
        );
        answer();
        await answered;
        // It would be up within a frame or two.
        await page.waitForTimeout(400);
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expect(open).toBeVisible();

        await page.goBack();
        await expect(open).toHaveCount(0);
        await expect(notice(page)).toBeVisible();
        expect(problems).toEqual([]);
      });
    }
  });

  for (const locale of ["en-US", "ja-JP"] as const) {
    for (const dark of [false, true]) {
      const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
      test.describe(tag, () => {
        test.use({ locale });
        test(`in ${tag}`, async ({ page }) => {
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
          expect(await backgroundOf(page, ".notice-dialog")).toBe(dark ? rgb.black : rgb.white);
          expect(await colorOf(page, ".notice-dialog .dialog-title")).toBe(
            dark ? rgb.white : rgb.black,
          );
          await shot(page, `update-notice-${tag}`);
        });
      });
    }
  }
});
