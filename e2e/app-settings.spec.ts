/*
 * Walks through the settings screen in a browser and checks what it shows against what it stores.
 * Tests reach the screen by way of home through one helper, and a second reads a section's row
 * titles in order. What a test needs in place, such as seeded storage, an answered request or a
 * fake share sheet, is set up before that walk, since the app may read it as it starts. Later
 * checks look at the page, then at the stored values or at the screen left behind after a back
 * step.
 */
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import {
  APP_SECTION_TITLES,
  PREF_KEYS,
  animationsDone,
  backgroundOf,
  colorOf,
  effectsRun,
  fakeShareSheet,
  openHome,
  rgb,
  route,
  seedStorage,
  sharedData,
  storedPrefs,
  watchConsole,
} from "./support/app";

/**
 * `name` is the accessible name of the button on home, so a test in another language passes its
 * own. `beforeOpening` runs between home being shown and the press, the place to wait for
 * something settings reads only as it opens. The result is a locator, looked up anew at each use,
 * so it still serves to check that the screen has gone.
 */
async function openSettings(page: Page, name = "Settings", beforeOpening?: () => Promise<void>) {
  await openHome(page);
  await beforeOpening?.();
  await page.getByRole("button", { name }).click();
  const settings = route(page, "settings");
  await expect(settings).toBeVisible();
  return settings;
}

/**
 * `allTextContents` reads once and does not wait: rows not yet drawn are missing from the answer,
 * and no match at all gives an empty list. Callers compare the whole array, so the order of the
 * rows counts as well as their words.
 */
const titles = (page: Page, section: string) =>
  route(page, "settings")
    .getByRole("region", { name: section })
    .locator(".settings-tile-title")
    .allTextContents();

const APP_TITLES = [...APP_SECTION_TITLES];

test.describe("settings", () => {
  test("lists the entries; GDPR only where the consent provider says it applies", async ({
    page,
  }) => {
    // The watch starts before the app is opened, so problems logged during the start count too.
    const { problems } = watchConsole(page);
    await openSettings(page);
    expect(await titles(page, "APP")).toEqual(APP_TITLES);
    expect(await titles(page, "OTHER")).toEqual([
      "Privacy policy",
      "Terms of service",
      "Share app",
      "Version",
    ]);
    expect(problems).toEqual([]);
  });

  // The consent layer writes the flag at each start, from the time zone; a stored answer keeps the form away.
  for (const [raw, timezoneId, expected] of [
    ["1", "Europe/Berlin", [...APP_TITLES, "GDPR"]],
    ["0", "UTC", APP_TITLES],
  ] as const) {
    // Each case has a group of its own because `test.use` sets options for a group and cannot be
    // called inside a test.
    test.describe(timezoneId, () => {
      test.use({ timezoneId });
      test(`IABTCF_gdprApplies = ${raw}`, async ({ page }) => {
        await seedStorage(page, { "velmora.consentChoice": "granted" });
        // Settings reads the flag as it opens: it opens once the start's consent flow has written it.
        await openSettings(page, "Settings", () =>
          expect.poll(() => page.evaluate(() => localStorage.IABTCF_gdprApplies)).toBe(raw),
        );
        // The list has read the flag once its effects have run.
        await effectsRun(page);
        // For "1" the list must be the usual titles with "GDPR" last; for "0" exactly the usual
        // titles. This read does not retry, which is why the waits above come first.
        expect(await titles(page, "APP")).toEqual(expected);
        if (raw === "1") {
          // The entry shows the consent form again; closing it returns to the list.
          await route(page, "settings").getByRole("button", { name: "GDPR" }).click();
          await expect(page.getByRole("dialog", { name: "Your privacy choice" })).toBeVisible();
          await page.goBack();
          await expect(route(page, "settings")).toBeVisible();
        }
      });
    });
  }

  test("dark mode recolours the list at once, is stored, and reaches home on return", async ({
    page,
  }) => {
    const settings = await openSettings(page);
    const toggle = settings.getByRole("switch", { name: "Dark Mode" });
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    expect(await backgroundOf(page, ".settings")).toBe(rgb.pageLight);

    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    // Polled, so colours that arrive after the switch's own state do not fail the test.
    await expect.poll(() => backgroundOf(page, ".settings")).toBe(rgb.pageDark);
    await expect.poll(() => backgroundOf(page, ".settings-section-rows")).toBe(rgb.black);
    expect(await colorOf(page, ".settings-tile-title")).toBe(rgb.white);
    // The app bar keeps the primary colour in dark mode, unlike the list under it.
    expect(await backgroundOf(page, ".settings .app-bar")).toBe(rgb.primary);
    // Stored values are compared as text: the string "true", not a boolean.
    expect((await storedPrefs(page)).darkMode).toBe("true");

    await page.goBack();
    // Waits until the settings screen has left the page, so the colours read next belong to a home
    // that is no longer covered.
    await expect(settings).toHaveCount(0);
    await expect.poll(() => backgroundOf(page, ".home")).toBe(rgb.pageDark);
    await expect.poll(() => colorOf(page, ".home-icon-button")).toBe(rgb.white);
  });

  test("two quick toggles leave dark mode as it was", async ({ page }) => {
    const settings = await openSettings(page);
    const toggle = settings.getByRole("switch", { name: "Dark Mode" });
    await toggle.click();
    // Nothing is awaited between the two clicks but the clicks themselves, so the second may come
    // while the first change is still being applied. Both the switch and the store must end at
    // off: a late write from the first click would leave "true" behind.
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    expect((await storedPrefs(page)).darkMode).toBe("false");
  });

  test("the game speed is a choice of two, by tap and by arrow keys, stored under its own key", async ({
    page,
  }) => {
    const settings = await openSettings(page);
    const speed = settings.getByRole("radiogroup", { name: "Game speed" });
    const normal = speed.getByRole("radio", { name: "Normal" });
    const fast = speed.getByRole("radio", { name: "Fast" });
    // Read afresh at each call. The value is JSON text, so a string keeps its double quotes: the
    // choice normal is stored as "normal" with the quotes included.
    const stored = async () => (await storedPrefs(page)).gameSpeed;
    // The first start stores the default beside the other settings.
    expect(await stored()).toBe('"normal"');
    await expect(normal).toHaveAttribute("aria-checked", "true");
    await expect(fast).toHaveAttribute("aria-checked", "false");

    await fast.click();
    await expect(fast).toHaveAttribute("aria-checked", "true");
    await expect(normal).toHaveAttribute("aria-checked", "false");
    expect(await stored()).toBe('"fast"');

    // One tab stop, on the chosen option; an arrow key chooses the other and takes the focus there.
    await expect(fast).toHaveAttribute("tabindex", "0");
    await expect(normal).toHaveAttribute("tabindex", "-1");
    await fast.focus();
    await page.keyboard.press("ArrowLeft");
    await expect(normal).toBeFocused();
    await expect(normal).toHaveAttribute("aria-checked", "true");
    expect(await stored()).toBe('"normal"');
    // Left from the first option wraps round to the last: Fast, Left to Normal, Left again to
    // Fast. The test therefore reaches the reload with Fast chosen, which differs from the default
    // and so proves that the choice was kept.
    await page.keyboard.press("ArrowLeft");
    await expect(fast).toBeFocused();

    await page.reload();
    // The reload discards the page's memory, so the choice found here can only have come from
    // storage.
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(
      route(page, "settings").getByRole("radio", { name: "Fast" }),
      "kept across a reload",
    ).toHaveAttribute("aria-checked", "true");
  });

  test("showing where the tile can go is a switch, off at first, stored under its own key", async ({
    page,
  }) => {
    const settings = await openSettings(page);
    const toggle = settings.getByRole("switch", { name: "Show where the tile can go" });
    const stored = async () => (await storedPrefs(page)).showLegal;
    // The default is already written at the first start: a missing key would fail here, not pass
    // as off.
    expect(await stored()).toBe("false");
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    expect(await stored()).toBe("true");
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    expect(await stored()).toBe("false");
  });

  test("the privacy policy opens in a new browsing context", async ({ page, context }) => {
    const settings = await openSettings(page);
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // new page; awaited earlier, it would hold up the very click that opens it.
    const popup = context.waitForEvent("page");
    await settings.getByRole("button", { name: "Privacy policy" }).click();
    const policy = await popup;
    await expect(policy).toHaveURL(/\/privacy\.html$/);
    await expect(policy.getByRole("heading", { name: "Velmora privacy policy" })).toBeVisible();
    // A null opener means the new page has no handle on the app's window.
    expect(await policy.evaluate(() => window.opener)).toBeNull();
  });

  test("share app hands the download page to the share sheet", async ({ page, baseURL }) => {
    await fakeShareSheet(page);
    const settings = await openSettings(page);
    await settings.getByRole("button", { name: "Share app" }).click();
    // Polled, since the share may reach the fake after the click returns. The list must hold
    // exactly one entry, so a second share from the same press would fail too.
    await expect
      .poll(() => sharedData(page))
      .toEqual([{ title: "Mahjong Velmora", text: baseURL }]);
  });

  // The icon's width is expected at (390 - 52) / 10 = 33.8. With 0 digits `toBeCloseTo` accepts a
  // difference below 0.5, so widths between 33.3 and 34.3 pass.
  test("version shows the about box with the longer name and a small icon", async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByRole("button", { name: "Version" }).click();
    const dialog = page.getByRole("dialog", { name: "Mahjong Velmora" });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator(".about-legalese")).toHaveText("© 2026 Velmora");
    // Polled: the dialog scales in, so its first frames are smaller.
    await expect
      .poll(async () => (await dialog.locator("img").boundingBox())?.width)
      .toBeCloseTo((390 - 52) / 10, 0);
    // One back step takes away the dialog alone; the settings screen under it must remain.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(settings).toBeVisible();
  });
});

test.describe("terms of service", () => {
  test("a long text scrolls inside the dialog, which a tap outside does not close", async ({
    page,
  }) => {
    const settings = await openSettings(page);
    await settings.getByRole("button", { name: "Terms of service" }).click();
    const dialog = page.getByRole("dialog", { name: "Terms of service" });
    await expect(dialog).toBeVisible();
    expect(await backgroundOf(page, ".route-dialog")).toBe(rgb.transparent);

    const scroller = dialog.locator(".terms-scroll");
    // The heading's box is compared exactly further down, so it must not be measured while the
    // dialog is still moving.
    await animationsDone(page);
    const title = await dialog.getByRole("heading").boundingBox();
    // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
    // text.
    await scroller.hover();
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
    // The heading stays where it was to the pixel: only the text scrolls, not the dialog as a
    // whole.
    expect(await dialog.getByRole("heading").boundingBox()).toEqual(title);
    await expect(dialog.getByRole("button", { name: "Close" })).toBeInViewport();

    // A point near the left edge and low on the screen, outside the dialog.
    await page.mouse.click(10, 830);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(settings).toBeVisible();
  });

  test("shows the file as plain text, white on black in dark mode", async ({ page }) => {
    await seedStorage(page, { [PREF_KEYS.darkMode]: "true" });
    // Answers the request for the terms with text that looks like markup, and must be registered
    // before the dialog asks for it.
    await page.route("**/assets/eula.txt", (r) =>
      r.fulfill({ contentType: "text/plain; charset=utf-8", body: "<b>第1条</b>\n<img src=x>" }),
    );
    const settings = await openSettings(page);
    await settings.getByRole("button", { name: "Terms of service" }).click();
    const dialog = page.getByRole("dialog", { name: "Terms of service" });
    // Given a string, `toHaveText` folds whitespace: this holds the tags and the words, but a
    // space in place of the line break would pass as well.
    await expect(dialog.locator(".terms-text")).toHaveText("<b>第1条</b>\n<img src=x>");
    // Had the text been parsed as HTML, the b and img tags would have become elements here.
    expect(await dialog.locator(".terms-text *").count()).toBe(0);
    expect(await backgroundOf(page, ".terms-dialog")).toBe(rgb.black);
    expect(await colorOf(page, ".terms-text")).toBe(rgb.white);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(settings).toBeVisible();
  });

  test("a text that cannot be loaded shows nothing and the screen keeps working", async ({
    page,
  }) => {
    const { debug } = watchConsole(page);
    await page.route("**/assets/eula.txt", (r) => r.fulfill({ status: 404, body: "" }));
    const settings = await openSettings(page);
    await settings.getByRole("button", { name: "Terms of service" }).click();
    // The failure must have been logged before the dialogs are counted: until the answer arrives
    // there is no dialog either, and the next check would pass without proving anything.
    await expect.poll(() => debug.some((line) => line.includes("HTTP 404"))).toBe(true);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const toggle = settings.getByRole("switch", { name: "Dark Mode" });
    // The switch still answers, so the failed load has left nothing over the screen that blocks
    // input.
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
  });
});

test.describe("Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("shows the Japanese titles with the same section headers", async ({ page }) => {
    await openSettings(page, "設定");
    await expect(route(page, "settings").getByRole("heading", { name: "設定" })).toBeVisible();
    // The section names stay "APP" and "OTHER" in Japanese, so `titles` finds them unchanged.
    expect(await titles(page, "APP")).toEqual([
      "チュートリアル",
      "ガイド付きで遊ぶ",
      "ダークモード",
      "ゲームの速さ",
      "置ける列を表示",
      "戦績",
    ]);
    const speed = route(page, "settings").getByRole("radiogroup", { name: "ゲームの速さ" });
    // An array makes `toHaveText` check the number and the order of the options too.
    await expect(speed.getByRole("radio")).toHaveText(["ふつう", "はやい"]);
    expect(await titles(page, "OTHER")).toEqual([
      "プライバシーポリシー",
      "利用規約",
      "アプリを共有",
      "バージョン",
    ]);
    await route(page, "settings").getByRole("button", { name: "利用規約" }).click();
    const dialog = page.getByRole("dialog", { name: "利用規約" });
    await expect(dialog.getByRole("button", { name: "閉じる" })).toBeVisible();
  });
});
