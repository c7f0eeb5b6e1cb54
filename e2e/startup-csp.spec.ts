// Every screen under the built page's content security policy: no violation, no console error.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, test } from "./support/test";
import { route, watchConsole } from "./support/app";
import { settle } from "./support/game";
import { holdPrivacyFlows, publish } from "./support/startup";

/** Records every policy violation from the first script on. */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test.describe("the content security policy", () => {
  // In the EEA, so the consent form is among the screens; with a newer version, so is the notice.
  test.use({ timezoneId: "Europe/Madrid" });

  test("holds on every screen, and the app works under it", LONG, async ({ page }) => {
    const violations = await watchViolations(page);
    const { problems, debug } = watchConsole(page);
    await publish(page, { version: "1.0.1" });
    // The consent flow's code held back until the notice is up: the form then comes over it (the
    // notice, the other way round, would wait for home).
    const release = await holdPrivacyFlows(page);
    await page.goto("./");

    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("style-src 'self'");
    expect(policy).not.toContain("unsafe-inline");

    // The start-up notices.
    await expect(page.getByRole("dialog", { name: "Notice" })).toBeVisible();
    release();
    await expect(page.getByRole("dialog", { name: "Your privacy choice" })).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // Home's about box and the licences.
    await page.getByRole("button", { name: "About" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "View licenses" }).click();
    await expect(route(page, "licenses")).toBeVisible();
    await page.goBack();
    await page.goBack();

    // Both games.
    for (const mode of ["With Com", "With Friends"]) {
      await page.getByRole("button", { name: mode }).click();
      await expect(route(page, "game").locator("img").first()).toBeVisible();
      await page.goBack();
      await expect(route(page, "game")).toHaveCount(0);
    }

    // Change Tiles and its done dialog.
    await page.getByRole("button", { name: "Change Tiles" }).click();
    await route(page, "changeTiles").getByRole("button", { name: "Change", exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await page.goBack();

    // Settings: the consent form again, the terms, the version, the tutorial to its end.
    await page.getByRole("button", { name: "Settings" }).click();
    const settings = route(page, "settings");
    await settings.getByRole("button", { name: "GDPR" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Consent", exact: true }).click();
    await settings.getByRole("button", { name: "Terms of service" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await settings.getByRole("button", { name: "Version" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await settings.getByRole("button", { name: "Tutorial" }).click();
    const tutorial = route(page, "tutorial");
    await expect(tutorial).toBeVisible();
    for (let n = 1; n < 5; n++) await tutorial.locator(".tutorial-bar-end button").click();
    // The last page at rest, its pictures in: whatever it loads has been loaded or refused.
    await expect(tutorial.getByRole("button", { name: "FINISH" })).toBeVisible();
    await expect(tutorial.locator(".tutorial-slide").nth(4)).toHaveAttribute("data-active");
    await settle(page);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));

    expect(await violations()).toEqual([]);
    expect(problems).toEqual([]);
    // Nothing failed on the way, and no cloud SDK was there to wait for.
    expect(debug).toEqual([]);
  });

  test("is in force: an inline script is refused and reported", async ({ page }) => {
    const violations = await watchViolations(page);
    page.on("console", () => {});
    await page.goto("./");
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__ran = true";
      document.body.append(script);
    });
    await expect.poll(violations).toEqual([expect.stringMatching(/^script-src/)]);
    expect(await page.evaluate(() => "__ran" in window)).toBe(false);
  });
});
