// Pictures of the notice that asks a phone held sideways to be turned upright, in both languages.
import { expect, test } from "../e2e/support/test";
import { openHome } from "../e2e/support/app";

for (const locale of ["en-US", "ja-JP"] as const) {
  test.describe(locale, () => {
    test.use({ locale, reducedMotion: "reduce" });

    test("the upright notice over home", async ({ page }) => {
      await openHome(page);
      await page.setViewportSize({ width: 844, height: 390 });
      await expect(page.locator(".upright-notice")).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `out/shots/upright-notice-${locale.slice(0, 2)}.png` });
    });
  });
}
