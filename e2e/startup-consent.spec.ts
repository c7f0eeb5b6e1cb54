/*
 * Drives the app's start through the privacy consent form and checks it from outside: which dialog
 * is up, what local storage holds and what Settings lists. The browser's time zone picks the
 * branch: Berlin gets the form and a stored flag of "1", Tokyo gets no form and a flag of "0".
 * Settings takes its GDPR entry from that flag, so a test that expects one waits for it before
 * going there. Seeds, console watches and held answers are set up before the first page load,
 * because the consent flow begins with the app.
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
  openHome,
  rgb,
  route,
  seedStorage,
  watchConsole,
} from "./support/app";
import {
  codeRun,
  holdPrivacyFlows,
  holdVersion,
  noticeCodeAsked,
  reached,
  watchStartup,
} from "./support/startup";

// A first visit: the store holds only what the start-up and the consent flow write.
test.use({ newPlayer: true });

/**
 * The flag says whether consent applies ("1" or "0"); the choice is "granted" or "denied". Either
 * is null while nothing has been stored, which is not the same as a refusal.
 */
const GDPR_KEY = "IABTCF_gdprApplies";
const CHOICE_KEY = "velmora.consentChoice";

/**
 * The default is the English title; the Japanese runs must pass their own, as the dialog is found
 * by its accessible name.
 */
const consentDialog = (page: Page, name = "Your privacy choice") =>
  page.getByRole("dialog", { name });

/**
 * Reads both keys in one call, so the pair belongs to a single moment. The keys go in as an
 * argument because the function runs in the page, where this module's constants do not exist.
 */
const stored = (page: Page) =>
  page.evaluate(
    ([gdpr, choice]) => ({
      gdpr: localStorage.getItem(gdpr),
      choice: localStorage.getItem(choice),
    }),
    [GDPR_KEY, CHOICE_KEY] as const,
  );

/** Settings' APP entries where no GDPR entry is shown. */
const APP_ENTRIES = [...APP_SECTION_TITLES];

/**
 * Takes the titles as they are at that instant, with no retry: call it after openSettings, or
 * inside a poll when an entry may still be on its way.
 */
const appEntries = (page: Page) =>
  route(page, "settings")
    .getByRole("region", { name: "APP" })
    .locator(".settings-tile-title")
    .allTextContents();

/** Opens Settings and waits until its list has read where consent applies. */
async function openSettings(page: Page) {
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(route(page, "settings")).toBeVisible();
  await effectsRun(page);
}

test.describe("where consent applies (a time zone in the EEA)", () => {
  test.use({ timezoneId: "Europe/Berlin" });

  test("the form asks once; the answer is kept apart from the settings", async ({ page }) => {
    const { problems, debug } = watchConsole(page);
    await watchStartup(page);
    await page.goto("./");
    const dialog = consentDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription(
      /Velmora is an offline game: it collects no personal data/,
    );
    await expect(dialog.getByRole("button")).toHaveText(["Consent", "Do not consent"]);
    // Equal answers: the same size and the same look.
    await animationsDone(page);
    // Picked by position, which the check of the two labels above has fixed: first "Consent", then
    // "Do not consent".
    const [yes, no] = [dialog.getByRole("button").nth(0), dialog.getByRole("button").nth(1)];
    const look = (b: typeof yes) =>
      b.evaluate((el) => {
        const s = getComputedStyle(el);
        return [
          el.getBoundingClientRect().width,
          el.getBoundingClientRect().height,
          s.backgroundColor,
          s.color,
          s.fontSize,
        ];
      });
    expect(await look(yes)).toEqual(await look(no));
    expect(await stored(page)).toEqual({ gdpr: "1", choice: null });

    // Keyboard: focus starts in the dialog, Tab reaches each answer, Enter picks it.
    await expect(dialog).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(yes).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(no).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    expect(await stored(page)).toEqual({ gdpr: "1", choice: "denied" });
    // The app's own settings are untouched by it, and no tracking explanation follows on the web.
    expect(Object.keys(await page.evaluate(() => ({ ...localStorage }))).sort()).toEqual(
      [CHOICE_KEY, GDPR_KEY, ...Object.values(PREF_KEYS)].sort(),
    );
    // The tracking flow ran in the turn the choice was stored: an explanation's code would be asked.
    expect(await noticeCodeAsked(page, "TrackingDialog")).toBe(false);
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // Local storage outlives the reload, so the second start finds the "denied" just stored and
    // has no reason to ask.
    await page.reload();
    await expect(page.locator(".home")).toBeVisible();
    // This start's flow has decided: a form or an explanation would have its code asked for.
    await reached(page, "consentUpdated");
    expect(await noticeCodeAsked(page, "ConsentDialog")).toBe(false);
    expect(await noticeCodeAsked(page, "TrackingDialog")).toBe(false);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(debug).toEqual([]);
    expect(problems).toEqual([]);
  });

  test("dismissed by the back action, nothing is stored and the next start asks again", async ({
    page,
  }) => {
    await page.goto("./");
    await expect(consentDialog(page)).toBeVisible();
    await page.mouse.click(10, 830);
    await expect(consentDialog(page)).toBeVisible();
    await page.goBack();
    await expect(consentDialog(page)).toHaveCount(0);
    // The flag is written although the form was dismissed; with the choice still null, the reload
    // below brings the form back.
    expect(await stored(page)).toEqual({ gdpr: "1", choice: null });
    await page.reload();
    await expect(consentDialog(page)).toBeVisible();
  });

  test("Settings' GDPR entry shows the form again, whatever was chosen", async ({ page }) => {
    // With an answer already stored the start shows no form, so nothing covers home when Settings
    // is opened.
    await seedStorage(page, { [CHOICE_KEY]: "granted" });
    await openHome(page);
    // Settings reads the flag as it opens: it opens once the start's consent flow has written it.
    await expect.poll(async () => (await stored(page)).gdpr).toBe("1");
    await openSettings(page);
    await expect.poll(() => appEntries(page)).toEqual([...APP_ENTRIES, "GDPR"]);

    await route(page, "settings").getByRole("button", { name: "GDPR" }).click();
    const dialog = consentDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Your current choice: Consent");
    await dialog.getByRole("button", { name: "Do not consent" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(route(page, "settings")).toBeVisible();
    expect(await stored(page)).toEqual({ gdpr: "1", choice: "denied" });

    // The reopened form must name the answer stored a moment ago, not the seeded one, and leaving
    // it by the back action must keep that answer.
    await route(page, "settings").getByRole("button", { name: "GDPR" }).click();
    await expect(dialog).toContainText("Your current choice: Do not consent");
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(route(page, "settings")).toBeVisible();
    expect(await stored(page)).toEqual({ gdpr: "1", choice: "denied" });
  });

  test.describe("the update notice and the form come in either order, once home is on top", () => {
    const notice = (page: Page) => page.getByRole("dialog", { name: "Notice" });
    // The dialog on top takes the input; any other waits beneath it.
    const onTop = (page: Page) => page.locator(".navigator > .route-dialog:not([inert])");

    test("the notice first: the form comes over it; each closes on its own", async ({ page }) => {
      // The consent flow's code held back until the notice is up.
      const release = await holdPrivacyFlows(page);
      await watchStartup(page);
      // The version's answer is held until answer() is called, which lets each test decide whether
      // the notice or the form comes up first.
      const answer = await holdVersion(page, "1.0.1");
      await page.goto("./");
      answer();
      await expect(notice(page)).toBeVisible();
      release();
      await expect(consentDialog(page)).toBeVisible();
      // Two dialogs are open here but only one may take input: the count of one proves the notice
      // beneath is inert, and the next line that the form is the one on top.
      await expect(onTop(page)).toHaveCount(1);
      await expect(onTop(page).getByRole("dialog", { name: "Your privacy choice" })).toHaveCount(1);

      // The exact match is needed: by default a name matches any part of the label in any case, so
      // "Consent" would also find "Do not consent" and the click would fail on two buttons.
      await consentDialog(page).getByRole("button", { name: "Consent", exact: true }).click();
      await expect(consentDialog(page)).toHaveCount(0);
      await expect(notice(page)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect((await stored(page)).choice).toBe("granted");
    });

    test("the form first: the notice waits until it is answered", async ({ page }) => {
      await watchStartup(page);
      const answer = await holdVersion(page, "1.0.1");
      await page.goto("./");
      await expect(consentDialog(page)).toBeVisible();
      answer();
      // The notice's code has come and run; only home being covered holds it back.
      await reached(page, "versionRead");
      await codeRun(page, "UpdateNotice");
      // A count of zero passes at once if the notice is merely late, so this check means something
      // only after the two waits above.
      await expect(notice(page)).toHaveCount(0);

      await consentDialog(page).getByRole("button", { name: "Consent", exact: true }).click();
      await expect(consentDialog(page)).toHaveCount(0);
      // Closing the form puts home on top again, and that alone brings the notice up: nothing else
      // is released here.
      await expect(notice(page)).toBeVisible();
      await expect(onTop(page)).toHaveCount(1);
      await page.goBack();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect((await stored(page)).choice).toBe("granted");
    });
  });

  test("a storage that refuses the consent information: logged, no form, and the app goes on", async ({
    page,
  }) => {
    const { debug, problems } = watchConsole(page);
    // Runs before the app's own scripts, so the very first write of the flag already fails. Only
    // that key throws; every other write goes on to the real setItem with its own storage as
    // `this`, and the rest of the app can still save.
    await page.addInitScript((key) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        if (name === key)
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        return setItem.call(this, name, value);
      };
    }, GDPR_KEY);
    await openHome(page);
    // The log line marks the end of the failed flow. Without waiting for it, the checks below for
    // no dialog and no stored values could pass before the flow had even tried.
    await expect
      .poll(() => debug)
      .toEqual(["Error loading consent form: The consent information could not be stored"]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await stored(page)).toEqual({ gdpr: null, choice: null });
    await openSettings(page);
    // With no flag stored, Settings must list the same entries as where consent does not apply.
    expect(await appEntries(page)).toEqual(APP_ENTRIES);
    expect(problems).toEqual([]);
  });

  // Two languages by two themes give four tests, tagged from "en-light" to "ja-dark". Each has its
  // own describe block because the locale is fixed when the browser context is made and cannot be
  // set inside a test.
  for (const locale of ["en-US", "ja-JP"] as const) {
    for (const dark of [false, true]) {
      const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
      test.describe(tag, () => {
        test.use({ locale });
        test(`in ${tag}`, async ({ page }) => {
          // Storage holds strings only, so the theme is seeded as "true" or "false", and before
          // loading, so that the form opens in it.
          await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
          await page.goto("./");
          const ja = locale === "ja-JP";
          const dialog = consentDialog(page, ja ? "プライバシーの選択" : "Your privacy choice");
          await expect(dialog).toBeVisible();
          if (ja) await expect(dialog.getByRole("button")).toHaveText(["同意する", "同意しない"]);
          // Background and text are checked as a pair, black under white or white under black, so
          // a theme that reached only one of them fails.
          expect(await backgroundOf(page, ".consent-dialog")).toBe(dark ? rgb.black : rgb.white);
          expect(await colorOf(page, ".consent-dialog .notice-text")).toBe(
            dark ? rgb.white : rgb.black,
          );
        });
      });
    }
  }
});

test.describe("where consent does not apply (Tokyo)", () => {
  test.use({ timezoneId: "Asia/Tokyo" });

  test("no form, the flag says so, and Settings has no GDPR entry", async ({ page }) => {
    const { debug, problems } = watchConsole(page);
    // A flag left from a start elsewhere is brought up to date.
    await seedStorage(page, { [GDPR_KEY]: "1" });
    await openHome(page);
    // Waiting for "0" shows that the flow has replaced the seeded "1". If Settings opened earlier,
    // it could read the old flag and list a GDPR entry.
    await expect.poll(async () => (await stored(page)).gdpr).toBe("0");
    await openSettings(page);
    expect(await appEntries(page)).toEqual(APP_ENTRIES);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Where no form is shown no answer may be made up: the choice stays null rather than becoming
    // "granted" or "denied".
    expect((await stored(page)).choice).toBeNull();
    expect(debug).toEqual([]);
    expect(problems).toEqual([]);
  });
});
