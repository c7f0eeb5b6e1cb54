// Every screen and dialog, in both languages and both colour modes, with no axe violation.
import AxeBuilder from "@axe-core/playwright";
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, asPlayer, test } from "./support/test";
import { PREF_KEYS, openHome, seedStorage } from "./support/app";
import { column, hand } from "./support/board";
import { mouseDrag } from "./support/gestures";
import { MOVE_MS, openPosition, pauseClock, resultDialog, settle } from "./support/game";
import { publish } from "./support/startup";
import { nearWin } from "./support/positions";

/**
 * The button names each locale shows, used to find the buttons, so they have to match the app's
 * text exactly. "Change" is the same in both.
 */
const LANGUAGES = [
  {
    locale: "en-US",
    t: {
      changeTiles: "Change Tiles",
      change: "Change",
      settings: "Settings",
      about: "About",
      licenses: "View licenses",
      terms: "Terms of service",
      version: "Version",
      tutorial: "Tutorial",
      statistics: "Statistics",
      reset: "Reset statistics",
      guided: "Play a guided game",
    },
  },
  {
    locale: "ja-JP",
    t: {
      changeTiles: "タイルを変更",
      change: "Change",
      settings: "設定",
      about: "このアプリについて",
      licenses: "ライセンスを表示",
      terms: "利用規約",
      version: "バージョン",
      tutorial: "チュートリアル",
      statistics: "戦績",
      reset: "戦績をリセット",
      guided: "ガイド付きで遊ぶ",
    },
  },
] as const;

const NEAR_WIN = nearWin("withFriends");

/**
 * Lets the screen settle, then scans whatever is showing. It can't tell whether that is the
 * intended screen, so callers first wait for what they mean to check; `where` names the screen in
 * a failure.
 */
async function expectNoViolations(page: Page, where: string): Promise<void> {
  await settle(page);
  // The app has no frames: axe runs in the page itself, with no blank page opened to merge frames'
  // results.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode().analyze();
  // One string per broken rule, such as "color-contrast: .a, .b", so that comparing with an empty
  // list prints the rules and the elements in the failure instead of a bare count.
  const found = violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
  expect(found, where).toEqual([]);
}

/** axe waits on the page's timers: the paused clock runs meanwhile, with no move under way. */
async function withClockRunning(page: Page, check: () => Promise<void>): Promise<void> {
  await page.clock.resume();
  await check();
  // Paused again because the caller goes on to advance time by hand with runFor.
  await pauseClock(page);
}

/**
 * A string must match the whole name: Playwright's default substring match would let "Change" also
 * find "Change Tiles". first() picks one where several buttons share a name, which a strict click
 * would refuse.
 */
const press = async (page: Page, name: string | RegExp) => {
  await page
    .getByRole("button", { name, exact: typeof name === "string" })
    .first()
    .click();
  await settle(page);
};

for (const { locale, t } of LANGUAGES) {
  // Two languages by two colour modes: the tests inside are declared four times, each under its
  // own title.
  for (const dark of [false, true]) {
    test.describe(`${locale}, ${dark ? "dark" : "light"} mode`, () => {
      test.use({ locale, reducedMotion: "reduce" });
      test.beforeEach(async ({ page }) => {
        // Stored before the test opens a page, so the first render already has the colour mode.
        // Light mode is written out as "false" too, not left to a default.
        await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
      });

      // One walk through the app, where each step starts from the screen the last one left. The
      // Escapes have to match the dialogs opened: About and then its licences take two, while
      // Terms takes one to get back to where Version can be pressed.
      test(
        "home, About, licences, Change Tiles, Settings, Terms, Version, Statistics, Tutorial",
        LONG,
        async ({ page }) => {
          // Fifteen scans run in this one test: ten screens and dialogs, then five tutorial pages.
          test.setTimeout(120_000);
          await openHome(page);
          await expectNoViolations(page, "home");
          await press(page, t.about);
          await expectNoViolations(page, "about");
          await press(page, t.licenses);
          await expectNoViolations(page, "licences");
          await page.keyboard.press("Escape");
          // Lets the first close finish before the next Escape is sent to the dialog beneath.
          await settle(page);
          await page.keyboard.press("Escape");
          await press(page, t.changeTiles);
          await expectNoViolations(page, "change tiles");
          await press(page, t.change);
          await expectNoViolations(page, "change tiles done");
          await page.keyboard.press("Escape");
          await settle(page);
          await page.keyboard.press("Escape");
          await press(page, t.settings);
          await expectNoViolations(page, "settings");
          await press(page, t.terms);
          await expectNoViolations(page, "terms");
          await page.keyboard.press("Escape");
          await press(page, t.version);
          await expectNoViolations(page, "version");
          await page.keyboard.press("Escape");
          await press(page, t.statistics);
          await expectNoViolations(page, "statistics");
          await press(page, t.reset);
          await expectNoViolations(page, "reset statistics");
          await page.keyboard.press("Escape");
          await settle(page);
          await page.keyboard.press("Escape");
          await press(page, t.tutorial);
          // Five pages need four presses, so the last page is scanned without one. The button
          // reads "NEXT" in both languages.
          for (let p = 1; p <= 5; p++) {
            await expectNoViolations(page, `tutorial page ${p}`);
            if (p < 5) await press(page, "NEXT");
          }
        },
      );

      test("a game and its result", async ({ page }) => {
        // Face-up and face-down tiles on the board, and one move from the result.
        await openPosition(page, NEAR_WIN);
        await withClockRunning(page, () => expectNoViolations(page, "game"));
        await mouseDrag(page, hand(page), column(page, false, 8));
        // Shows that the drop has been taken as a move before time is advanced; running the clock
        // earlier could use up MOVE_MS with nothing under way.
        await expect(hand(page)).toHaveAttribute("data-fade", "true");
        // The clock is paused again after the scan, so the move plays out only as far as this call
        // takes it.
        await page.clock.runFor(MOVE_MS);
        await expect(resultDialog(page)).toBeVisible();
        await withClockRunning(page, () => expectNoViolations(page, "result"));
      });

      test("the guided game's coach", async ({ page }) => {
        await openHome(page);
        await press(page, t.settings);
        await press(page, t.guided);
        // Without this wait the scan could pass on a screen that has no coach.
        await expect(page.locator("[data-coach-step]")).toBeVisible();
        await expectNoViolations(page, "guided game");
      });

      test("the update notice", async ({ page }) => {
        // The newer version has to be published before the page loads, so that start-up finds it.
        await publish(page, { version: "2.0.0" });
        await page.goto("./");
        await expect(page.getByRole("dialog")).toBeVisible();
        await expectNoViolations(page, "update notice");
      });
    });
  }
}

// Outside the loops above, so it runs once per language and seeds no colour mode.
test.describe("the consent form", () => {
  for (const { locale } of LANGUAGES) {
    test(locale, async ({ browser }) => {
      // A context of its own, as the player state has to be set on it before its page exists. The
      // fixed time zone keeps the result independent of the machine's own.
      const context = await browser.newContext({
        locale,
        timezoneId: "Europe/Berlin",
        reducedMotion: "reduce",
      });
      await asPlayer(context, { newPlayer: true });
      const page = await context.newPage();
      await page.goto("./");
      // first() keeps the check valid if more than one dialog is present, where a strict locator
      // would throw.
      await expect(page.getByRole("dialog").first()).toBeVisible();
      await expectNoViolations(page, "consent");
      await context.close();
    });
  }
});
