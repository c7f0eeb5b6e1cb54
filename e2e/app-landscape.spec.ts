// A phone held sideways is asked to turn upright over every screen; tablets and desktops are left as they are.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { openHome, route } from "./support/app";
import { openGame } from "./support/game";

/**
 * The two sizes are the same phone with its sides swapped, so changing between them acts as a
 * rotation.
 */
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

/**
 * The pattern matches the English and the Japanese wording. Filtering by text is needed because
 * the toast uses the status role too.
 */
const notice = (page: Page) => page.getByRole("status").filter({ hasText: /upright|縦向き/ });

/** The notice covers the whole window: the topmost element at its centre is the notice. */
async function expectCovering(page: Page, text: string) {
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toHaveText(text);
  const box = await notice(page).boundingBox();
  // Spreading the viewport size gives { x: 0, y: 0, width: 844, height: 390 } for the sideways
  // phone, so even a one-pixel gap fails.
  expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
  const onTop = await page.evaluate(() => {
    // The probe sits halfway across and 4 px above the bottom edge, which is (422, 386) at 844 by
    // 390.
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight - 4);
    return hit?.closest(".upright-notice") !== null;
  });
  expect(onTop).toBe(true);
}

for (const [locale, text] of [
  ["en-US", "Turn your phone upright"],
  ["ja-JP", "スマートフォンを縦向きにしてください"],
] as const) {
  test.describe(`a phone in ${locale}`, () => {
    test.use({ locale, reducedMotion: "reduce" });

    test("sideways shows the notice over home, Settings and a game, until turned back", async ({
      page,
    }) => {
      await openHome(page);
      await expect(notice(page)).toBeHidden();
      await page.setViewportSize(LANDSCAPE);
      await expectCovering(page, text);
      await page.setViewportSize(PORTRAIT);
      await expect(notice(page)).toBeHidden();

      await page.getByRole("button", { name: /^(Settings|設定)$/ }).click();
      await expect(route(page, "settings")).toBeVisible();
      await page.setViewportSize(LANDSCAPE);
      await expectCovering(page, text);
      await page.setViewportSize(PORTRAIT);
      // Back to home first, because the game is opened through one of home's buttons.
      await page.goBack();

      await openGame(page, /With Friends|2人対戦/);
      await page.setViewportSize(LANDSCAPE);
      await expectCovering(page, text);
      await page.setViewportSize(PORTRAIT);
      await expect(notice(page)).toBeHidden();
      // The hand is still there after turning back, so the notice lay over the game without ending
      // it.
      await expect(page.getByTestId("hand")).toBeVisible();
    });
  });
}

test.describe("larger screens keep the centred portrait app", () => {
  // The short desktop window is about as low as a sideways phone, 400 px against 390, but has no
  // touch. It shows that a small height alone must not bring up the notice.
  for (const { name, options } of [
    {
      name: "a tablet held sideways",
      options: { viewport: { width: 1180, height: 820 }, isMobile: true, hasTouch: true },
    },
    {
      name: "a landscape desktop window",
      options: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
    },
    {
      name: "a short desktop window",
      options: { viewport: { width: 900, height: 400 }, isMobile: false, hasTouch: false },
    },
  ]) {
    test.describe(name, () => {
      test.use(options);
      test("shows no notice", async ({ page }) => {
        await openHome(page);
        // toBeHidden also passes when nothing matches, so this holds whether the notice is absent
        // or merely not displayed.
        await expect(notice(page)).toBeHidden();
        await expect(page.getByRole("button", { name: "With Com" })).toBeVisible();
      });
    });
  }
});
