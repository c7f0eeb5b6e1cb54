// Pictures of the guided game: each coach step's line as it comes up in play, on a tall phone in
// both languages and colour modes, and the longest line on a small phone.
import type { Page } from "@playwright/test";
import { test } from "../e2e/support/test";
import { route } from "../e2e/support/app";
import { loadPaused, type Gesture } from "../e2e/support/game";
import { mouseDrag } from "../e2e/support/gestures";
import { coachLine, playGuidedToResult } from "../e2e/support/guide";
import { newPage, shot } from "./shot";

/**
 * Folder that the step pictures of both loops below go to; the path is relative.
 */
const OUT = "out/guide";
const byMouse: Gesture = (page, from, to) => mouseDrag(page, from, to);

/**
 * Goes from a paused game through Settings to a guided one, and returns only once the coach's line
 * is showing, so the caller can start playing at once. A locale other than ja-JP gets the English
 * button names.
 */
async function openGuided(page: Page, locale: string) {
  await loadPaused(page);
  await page.getByRole("button", { name: locale === "ja-JP" ? "設定" : "Settings" }).click();
  await route(page, "settings")
    .getByRole("button", { name: locale === "ja-JP" ? "ガイド付きで遊ぶ" : "Play a guided game" })
    .click();
  await coachLine(page).waitFor();
}

for (const locale of ["en-US", "ja-JP"]) {
  for (const darkMode of [false, true]) {
    const name = `${locale}-${darkMode ? "dark" : "light"}`;
    test(`coach steps ${name}`, async ({ browser }) => {
      // Three minutes, because a whole game is played inside the one test with a picture at each
      // step.
      test.setTimeout(180_000);
      const page = await newPage(browser, locale, darkMode);
      await openGuided(page, locale);
      // The callback puts the step into the file name, so step 3 in dark English becomes
      // en-US-dark-step3.png.
      await playGuidedToResult(page, [byMouse], (step) =>
        shot(page, `${OUT}/${name}-step${step}.png`),
      );
      await page.context().close();
    });
  }
}

test("coach steps on a small phone", async ({ browser }) => {
  test.setTimeout(180_000);
  // The explicit size replaces the 390 by 844 that newPage uses by default.
  const page = await newPage(browser, "en-US", false, { width: 360, height: 640 });
  await openGuided(page, "en-US");
  await playGuidedToResult(page, [byMouse], (step) =>
    shot(page, `${OUT}/360x640-en-US-step${step}.png`),
  );
  await page.context().close();
});
