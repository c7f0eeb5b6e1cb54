/*
 * Playwright tests that open the app's home page in a real browser and check its start-up,
 * languages, layout, controls, dialogs and navigation. Tests that need a prepared page seed
 * storage, replace the share sheet or install a clock first, and only then open the page, since
 * its start-up code must already meet that state. They then act through accessible roles and
 * names, and read the outcome from the page, from localStorage or from collected console output.
 * Results that may arrive late are polled, while values that have settled by then are read once.
 */
import { expect } from "./support/expect";
import { TOAST_MS } from "../src/ui/theme/timing";
import { test } from "./support/test";
import {
  DEFAULT_PREFS,
  PREF_KEYS,
  audioStarts,
  backgroundOf,
  colorOf,
  countAudioStarts,
  fakeShareSheet,
  openHome,
  rgb,
  route,
  seedStorage,
  sharedData,
  storedPrefs,
  watchConsole,
} from "./support/app";

test.describe("first start", () => {
  test("stores the defaults and turns the loudspeaker's waves on", async ({ page }) => {
    // Watching begins before the page loads, so problems logged during start-up are collected as
    // well.
    const { problems } = watchConsole(page);
    await page.goto("./");
    const sound = page.getByRole("button", { name: "Sound" });
    await expect(sound.locator("svg")).toHaveAttribute("data-icon", "volumeUp");
    await expect(sound).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => storedPrefs(page)).toEqual(DEFAULT_PREFS);
    await expect(page).toHaveTitle("Velmora");
    expect(problems).toEqual([]);
  });

  test("a corrupted store starts with the defaults", async ({ page }) => {
    const { problems } = watchConsole(page);
    // Each value is bad in its own way: "42" parses but is no boolean, "not json" and "{" do not
    // parse, and "nope/" is a proper string that must still end up replaced. The two keys left
    // out, gameSpeed and showLegal, must be filled in too, because the whole set is compared with
    // DEFAULT_PREFS.
    await seedStorage(page, {
      [PREF_KEYS.sound]: "42",
      [PREF_KEYS.darkMode]: "not json",
      [PREF_KEYS.yourPath]: '"nope/"',
      [PREF_KEYS.comPath]: "{",
    });
    await page.goto("./");
    await expect.poll(() => storedPrefs(page)).toEqual(DEFAULT_PREFS);
    await expect(page.getByRole("button", { name: "Sound" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(await backgroundOf(page, ".home")).toBe(rgb.pageLight);
    expect(problems).toEqual([]);
  });

  test("stored settings are taken as they are", async ({ page }) => {
    // Values are stored as JSON text, so a string carries its own double quotes inside the
    // TypeScript quotes.
    await seedStorage(page, {
      [PREF_KEYS.sound]: "false",
      [PREF_KEYS.darkMode]: "true",
      [PREF_KEYS.yourPath]: '"food/"',
      [PREF_KEYS.comPath]: '"ai/"',
      [PREF_KEYS.gameSpeed]: '"fast"',
      [PREF_KEYS.showLegal]: "true",
    });
    await page.goto("./");
    const sound = page.getByRole("button", { name: "Sound" });
    await expect(sound.locator("svg")).toHaveAttribute("data-icon", "volumeMute");
    await expect.poll(() => backgroundOf(page, ".home")).toBe(rgb.pageDark);
    // A single read is enough here, as the dark background has already shown that the settings
    // were applied. All six values must come back unchanged, so start-up may not write defaults
    // over them.
    expect(await storedPrefs(page)).toEqual({
      sound: "false",
      darkMode: "true",
      yourPath: '"food/"',
      comPath: '"ai/"',
      gameSpeed: '"fast"',
      showLegal: "true",
    });
  });
});

test.describe("languages", () => {
  // French has no texts of its own in this table and must fall back to English, so three locales
  // cover two languages.
  for (const [locale, lang, withCom, changeTiles] of [
    ["en-US", "en", "With Com", "Change Tiles"],
    ["fr-FR", "en", "With Com", "Change Tiles"],
    ["ja-JP", "ja", "1人対戦", "タイルを変更"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows ${lang} texts`, async ({ page }) => {
        await page.goto("./");
        await expect(page.getByRole("button", { name: withCom })).toBeVisible();
        await expect(page.getByRole("button", { name: changeTiles })).toBeVisible();
        await expect(page.locator("html")).toHaveAttribute("lang", lang);
        await expect(page.getByRole("heading", { name: "Velmora" })).toBeVisible();
      });
    });
  }

  test("every text is drawn in Mochiy Pop One", async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => document.fonts.ready);
    const button = page.getByRole("button", { name: "With Com" });
    // The computed family only tells which font was asked for. The check further down adds that no
    // matching face still has to load for the letters of "With".
    expect(await button.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
      "Mochiy Pop One",
    );
    expect(await button.evaluate((el) => getComputedStyle(el).fontSize)).toBe("20px");
    expect(await page.evaluate(() => document.fonts.check('20px "Mochiy Pop One"', "With"))).toBe(
      true,
    );
  });
});

test.describe("home screen", () => {
  test("lays out the framed panel and the sized controls", async ({ page }) => {
    await openHome(page);
    const panel = page.locator(".home-panel");
    const style = await panel.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopWidth, s.borderTopColor, s.borderTopLeftRadius, s.paddingTop, s.marginTop];
    });
    expect(style).toEqual(["8px", rgb.primary, "8px", "8px", "10px"]);
    const picture = await page.locator(".home-picture").boundingBox();
    // With 0 digits, toBeCloseTo accepts a difference below 0.5. 844 / 3.2 is 263.75, so a height
    // of 264 passes and 265 fails; the button width below is compared in the same way with 390 *
    // 0.65 = 253.5.
    expect(picture?.height).toBeCloseTo(844 / 3.2, 0);
    const button = await page.getByRole("button", { name: "With Friends" }).boundingBox();
    expect(button?.width).toBeCloseTo(390 * 0.65, 0);
    const iconSizes = await page
      .locator(".home-icons svg")
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute("width")));
    // Attributes are read as strings in page order, so changing the order of the icons breaks this
    // as surely as changing a size.
    expect(iconSizes).toEqual(["40", "30", "32", "32"]);
    expect(await colorOf(page, ".home-icon-button")).toBe(rgb.secondary);
    expect(await backgroundOf(page, ".app-bar")).toBe(rgb.primary);
    expect(await colorOf(page, ".app-bar-title")).toBe(rgb.white);
  });

  test("the sound switch flips and stores the flag and plays nothing", async ({ page }) => {
    // Counting starts before the app opens, so the final zero covers start-up as well as both
    // clicks.
    await countAudioStarts(page);
    await openHome(page);
    const sound = page.getByRole("button", { name: "Sound" });
    await sound.click();
    await expect(sound.locator("svg")).toHaveAttribute("data-icon", "volumeMute");
    await expect.poll(async () => (await storedPrefs(page)).sound).toBe("false");
    await sound.click();
    await expect(sound.locator("svg")).toHaveAttribute("data-icon", "volumeUp");
    await expect.poll(async () => (await storedPrefs(page)).sound).toBe("true");
    expect(await audioStarts(page)).toBe(0);
  });

  test("lifecycle changes are written to the debug log", async ({ page }) => {
    const { debug } = watchConsole(page);
    await openHome(page);
    await page.bringToFront();
    // The events are dispatched by hand, with no real navigation. persisted: true is what a
    // browser reports when a page enters or leaves its back/forward cache.
    await page.evaluate(() => {
      window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true }));
      window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    });
    // Console messages reach the test asynchronously, so the resume message is polled for; the
    // lines logged before it can then be read directly.
    await expect.poll(() => debug).toContain("再開されたときの処理");
    expect(debug).toContain("stete = AppLifecycleState.paused");
    // The second entry from the end must be the resumed state, so exactly one message may follow
    // it. The spelling has to match the logged text letter for letter.
    expect(debug.at(-2)).toBe("stete = AppLifecycleState.resumed");
  });

  test("share hands the download page to the share sheet", async ({ page, baseURL }) => {
    await fakeShareSheet(page);
    await openHome(page);
    await page.getByRole("button", { name: "Share" }).click();
    // Comparing the whole list also proves that one click shares exactly once.
    await expect.poll(() => sharedData(page)).toEqual([{ title: "Velmora", text: baseURL }]);
  });

  test("without a share sheet the address is copied and the toast says so", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await fakeShareSheet(page, false);
    // The clock is installed before the page loads so that the toast's timer runs on it and can be
    // skipped forward instead of waited for.
    await page.clock.install();
    await openHome(page);
    await page.getByRole("button", { name: "Share" }).click();
    await expect(page.getByRole("status")).toHaveText("Link copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(baseURL);
    // The page's clock past the toast's time on screen.
    await page.clock.runFor(TOAST_MS);
    await expect(page.getByRole("status")).toHaveText("");
  });

  test("the about box shows the icon, name, version and notice, and its licences", async ({
    page,
  }) => {
    const { problems } = watchConsole(page);
    await openHome(page);
    await page.getByRole("button", { name: "About" }).click();
    const dialog = page.getByRole("dialog", { name: "Velmora" });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator(".about-version")).toHaveText(/^\d+\.\d+\.\d+$/);
    await expect(dialog.locator(".about-legalese")).toHaveText("© 2026 Velmora");
    const icon = dialog.locator("img.about-icon");
    await expect(icon).toHaveAttribute("src", "assets/icons/icon_512.png");
    // Polled: the dialog scales in, so its first frames are smaller.
    await expect.poll(async () => (await icon.boundingBox())?.width).toBeCloseTo(75, 0);
    // An image that failed to load has a natural width of 0, so this catches a missing file that
    // the src check would let through.
    expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await dialog.getByRole("button", { name: "View licenses" }).click();
    const licenses = route(page, "licenses");
    await expect(licenses.getByText("Mochiy Pop One")).toBeVisible();
    await licenses.getByText("Material Symbols").click();
    await expect(licenses.getByText("Apache License", { exact: false }).first()).toBeVisible();
    // The licences were opened on top of the dialog, so going back must remove that screen alone
    // and leave the dialog open.
    await page.goBack();
    await expect(licenses).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole("button", { name: "About" }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test("the back button closes the top screen or dialog; home stays at the bottom", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole("button", { name: "About" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.getByRole("button", { name: "Settings" }).click();
    await expect(route(page, "settings")).toBeVisible();
    await page.goBack();
    await expect(route(page, "settings")).toHaveCount(0);

    await page.getByRole("button", { name: "With Friends" }).click();
    await expect(route(page, "game")).toBeVisible();
    await page.goBack();
    await expect(route(page, "game")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "With Com" })).toBeVisible();
    // Counting direct children of the navigator shows that no closed screen was left behind: home
    // is the single route remaining.
    await expect(page.locator(".navigator > .route")).toHaveCount(1);
  });
});

test.describe("reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("screens open and close without sliding", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(route(page, "settings")).toBeVisible();
    // getAnimations lists running and pending CSS animations and transitions, so a slide still in
    // progress would make this count non-zero.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.goBack();
    await expect(page.locator(".navigator > .route")).toHaveCount(1);
  });
});

test.describe("a landscape desktop window", () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test("keeps the portrait app centred at phone width and usable", async ({ page }) => {
    await openHome(page);
    const frame = await page.locator(".navigator").boundingBox();
    expect(frame?.width).toBe(480);
    // Centred means equal margins: (1280 - 480) / 2 leaves 400 px on the left.
    expect(frame?.x).toBe((1280 - 480) / 2);
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(route(page, "settings")).toBeVisible();
    // Polled because the screen may still be sliding in; at rest it must fill the same box as the
    // navigator, not the window.
    await expect.poll(() => route(page, "settings").boundingBox()).toEqual(frame);
  });
});
