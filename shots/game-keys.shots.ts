// Pictures of the game played by keys, for a person to look at: the keys hint in the middle strip,
// and the marker over a column once Enter has lifted the tile, in English and Japanese.
import { expect, test } from "../e2e/support/test";
import { hand } from "../e2e/support/board";
import { loadPaused } from "../e2e/support/game";
import { shot } from "./shot";

const OUT = "out/game-keys";

for (const { locale, mode } of [
  { locale: "en-US", mode: "With Friends" },
  { locale: "ja-JP", mode: "2人対戦" },
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test("the keys hint, and the marker over a column", async ({ page }) => {
      await loadPaused(page);
      // A game opened by the keyboard puts the focus on the tile in hand, and the keys show.
      await page.getByRole("button", { name: mode }).press("Enter");
      await expect(hand(page)).toBeFocused();
      await expect(page.getByTestId("keys-hint")).toBeVisible();
      await shot(page, `${OUT}/${locale}-keys-hint.png`);
      await page.keyboard.press("Enter");
      await expect(page.locator('[aria-current="true"]')).toHaveCount(1);
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("ArrowRight");
      await shot(page, `${OUT}/${locale}-marker.png`);
    });
  });
}
