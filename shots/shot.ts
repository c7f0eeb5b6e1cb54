// A picture for a person to look at, taken once the page is as a player would see it at rest.
import type { Browser, Page } from "@playwright/test";
import { settle } from "../e2e/support/game";
import { asPlayer } from "../e2e/support/test";

/** A page of a new context as the tests' player sees it, in `locale` and the colour mode asked for. */
export async function newPage(
  browser: Browser,
  locale: string,
  darkMode: boolean,
  viewport = { width: 390, height: 844 },
): Promise<Page> {
  const context = await browser.newContext({ locale, viewport });
  await asPlayer(context);
  const page = await context.newPage();
  if (darkMode) {
    await page.addInitScript(() => localStorage.setItem("SharedPrefsKey.darkMode", "true"));
  }
  return page;
}

/** Waits for the font, every picture and every animation, then writes the picture to `path`. */
export async function shot(page: Page, path: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))),
    );
  });
  await settle(page);
  await page.screenshot({ path });
}
