// A new player's first game starts with the tutorial, once and only once; its last button leads into the game.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { openHome, route, watchConsole } from "./support/app";
import { hand } from "./support/board";
import { TUTORIAL_SEEN_KEY } from "./support/player";

// Applies to the whole file, so each test begins as a new player with nothing seen.
test.use({ locale: "en-US", newPlayer: true, reducedMotion: "reduce" });

const tutorial = (page: Page) => route(page, "tutorial");

/**
 * The hand is awaited first: a count of 0 for the tutorial would also hold in the moment before it
 * opens.
 */
async function expectGame(page: Page) {
  await expect(hand(page)).toBeVisible();
  await expect(tutorial(page)).toHaveCount(0);
}

type Mode = "With Com" | "With Friends";

/** Back home from the game of `left`, then a game of each mode opens with no tutorial; `left` asks first. */
async function expectNoTutorialAgain(page: Page, left: Mode) {
  const open = async (mode: Mode) => {
    await page.getByRole("button", { name: mode }).click();
    // The mode just left has a kept game, so it asks first. After a "With Com" game, "With
    // Friends" opens directly and "With Com" asks; after a "With Friends" game it is the other way
    // round.
    if (mode === left)
      await page
        .getByRole("dialog", { name: "Continue the game?" })
        .getByRole("button", { name: "New game" })
        .click();
    await expectGame(page);
  };
  // Needs the page to be in a game with the home screen one step back.
  await page.goBack();
  await expect(page.locator(".home")).toBeVisible();
  await open("With Friends");
  await page.goBack();
  // The reload drops what the page held in memory, so the second mode opens without the tutorial
  // only if having seen it was stored.
  await page.reload();
  await expect(page.locator(".home")).toBeVisible();
  await open("With Com");
}

test("FINISH on the last page leads into the game asked for; no later game shows it again", async ({
  page,
}) => {
  const { problems } = watchConsole(page);
  await openHome(page);
  await page.getByRole("button", { name: "With Com" }).click();
  await expect(tutorial(page)).toBeVisible();
  await expect(hand(page)).toHaveCount(0);
  // Four presses, n from 1 to 4, lead from the first page to the fifth, where FINISH is.
  for (let n = 1; n < 5; n++) await tutorial(page).getByRole("button", { name: "NEXT" }).click();
  await tutorial(page).getByRole("button", { name: "FINISH" }).click();
  await expectGame(page);
  // The key is handed over as an argument because the function runs in the page, where this
  // module's constants do not exist.
  expect(await page.evaluate((key) => localStorage.getItem(key), TUTORIAL_SEEN_KEY)).toBe("true");
  await expectNoTutorialAgain(page, "With Com");
  expect(problems).toEqual([]);
});

test("SKIP leads into the game as well", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "With Friends" }).click();
  await tutorial(page).getByRole("button", { name: "SKIP" }).click();
  await expectGame(page);
  await expectNoTutorialAgain(page, "With Friends");
});

test("the back action from it returns home, and the next game opens at once", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "With Com" }).click();
  await expect(tutorial(page)).toBeVisible();
  await page.goBack();
  await expect(tutorial(page)).toHaveCount(0);
  await expect(page.locator(".home")).toBeVisible();
  await expect(hand(page)).toHaveCount(0);
  // Leaving by the back action counts as having seen the tutorial, so this game opens directly.
  await page.getByRole("button", { name: "With Com" }).click();
  await expectGame(page);
});

test("it stays in Settings: opened from there, it closes back to Settings and marks nothing", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await route(page, "settings").getByRole("button", { name: "Tutorial" }).click();
  // The same button that leads into a game elsewhere must lead back to Settings here, since no
  // game was asked for.
  await tutorial(page).getByRole("button", { name: "SKIP" }).click();
  await expect(route(page, "settings")).toBeVisible();
  await expect(hand(page)).toHaveCount(0);
  await page.goBack();
  // The first game still starts with it: Settings' tutorial is the reader's own choice.
  await page.getByRole("button", { name: "With Friends" }).click();
  await expect(tutorial(page)).toBeVisible();
});
