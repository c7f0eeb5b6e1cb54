// A picture for a person to look at, taken once the page is as a player would see it at rest.
import type { Page } from "@playwright/test";
import { settle } from "../e2e/support/game";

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
