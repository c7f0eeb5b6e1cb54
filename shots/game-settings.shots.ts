// Pictures of the game's own settings and of the columns they mark, for a person to look at: the
// Settings list in both languages and colour modes, and the board with its marks while a tile is up.
import { expect, test } from "../e2e/support/test";
import { PREF_KEYS, openHome, route, seedStorage } from "../e2e/support/app";
import { hand } from "../e2e/support/board";
import { TouchScreen } from "../e2e/support/gestures";
import { openPosition } from "../e2e/support/game";
import { shot } from "./shot";

const OUT = "out/game-settings";

/** Souzu 1 and 4 are bound to their kinds: the 6 in hand may go on any of the seven other columns. */
const SIX_IN_HAND = {
  mode: "withFriends",
  currentPi: "s6",
  souzu: { 0: "s1* s1* s2 s3", 2: "s4* s7 s8 s9" },
} as const;

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const dark of [false, true]) {
    const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
    test.describe(tag, () => {
      test.use({ locale, reducedMotion: "reduce", hasTouch: true });

      test.beforeEach(async ({ page }) => {
        await seedStorage(page, {
          [PREF_KEYS.darkMode]: String(dark),
          [PREF_KEYS.gameSpeed]: '"fast"',
          [PREF_KEYS.showLegal]: "true",
        });
      });

      test("settings", async ({ page }) => {
        await openHome(page);
        await page.locator(".home-icon-button").nth(3).click();
        await expect(route(page, "settings")).toBeVisible();
        await shot(page, `${OUT}/settings-${tag}.png`);
        // The keyboard's ring on the chosen speed.
        await page.keyboard.press("Shift");
        await route(page, "settings").getByRole("radio", { checked: true }).focus();
        await shot(page, `${OUT}/settings-focus-${tag}.png`);
      });

      test("the marks while the tile is lifted, and while it is dragged", async ({ page }) => {
        await openPosition(page, SIX_IN_HAND);
        const touch = await TouchScreen.of(page);
        await touch.tap(hand(page));
        await expect(page.locator('[data-legal="true"]')).toHaveCount(7);
        await shot(page, `${OUT}/lifted-${tag}.png`);
        await touch.tap(hand(page));
        const box = await hand(page).boundingBox();
        if (!box) throw new Error("no tile in hand");
        await touch.press({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        await touch.moveTo({ x: box.x + box.width / 2 + 40, y: box.y + box.height * 2 });
        await expect(page.locator('[data-legal="true"]')).toHaveCount(7);
        await shot(page, `${OUT}/dragged-${tag}.png`);
        await touch.release();
      });
    });
  }
}
