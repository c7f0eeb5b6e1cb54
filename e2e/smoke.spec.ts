/*
 * Opens the app once in each of two languages on a phone-sized screen and checks that home shows,
 * the page language matches and the console stays free of errors and warnings.
 */
import { expect } from "./support/expect";
import { asPlayer, test } from "./support/test";
import { isHarnessLine } from "./support/console";

test.describe("start", () => {
  for (const [locale, label] of [
    ["en-US", "With Com"],
    ["ja-JP", "1人対戦"],
  ] as const) {
    test(`opens on the home screen in ${locale}`, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
      await asPlayer(context);
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before the page loads, so messages from start-up itself are caught too.
      page.on("console", (message) => {
        const problem = message.type() === "error" || message.type() === "warning";
        if (problem && !isHarnessLine(message.text())) errors.push(message.text());
      });
      await page.goto("./");
      await expect(page.getByRole("button", { name: label })).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("lang", locale.slice(0, 2));
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
