// Files that fail to arrive or arrive late: the pictures, the tile sound and its library, the terms text.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import {
  audioDecoded,
  audioStarts,
  countAudioStarts,
  openHome,
  route,
  watchConsole,
} from "./support/app";
import { column, firstAccepting, hand } from "./support/board";
import { mouseDrag } from "./support/gestures";
import { MOVE_MS, loadPaused, openGame, settle } from "./support/game";
import { expectHandReady, fastEffects } from "./support/soak";

test.use({ locale: "en-US" });

/** The browser's own line for a request the test made fail; anything else is the app's problem. */
const isRefusedLoad = (line: string) => line.includes("Failed to load resource");

/** Plays `moves` moves by drags, each checked; the tile sound is on (the default). */
async function playByDrags(page: Page, moves: number) {
  for (let move = 0; move < moves; move++) {
    const board = await expectHandReady(page, false);
    const open = firstAccepting(board);
    await mouseDrag(page, hand(page), column(page, board.hand.isPins, open));
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
    await page.clock.runFor(MOVE_MS);
    await settle(page);
  }
  return expectHandReady(page, false);
}

test.describe("the game with files that fail to load", () => {
  for (const { name, fails } of [
    { name: "every picture", fails: /assets\/.*\.png$/ },
    { name: "the tile sound", fails: /assets\/audio\// },
    { name: "the sound library", fails: /static\/howler-[^/]*\.js$/ },
  ]) {
    test(`${name}: the game stays playable`, async ({ page }) => {
      const seen = watchConsole(page);
      await page.route(fails, (request) => request.abort("failed"));
      await loadPaused(page);
      await fastEffects(page);
      await openGame(page, "With Friends");
      const board = await playByDrags(page, 6);
      expect(board.souzu.flat().length + board.pins.flat().length).toBe(72);
      if (name === "every picture") {
        // Readable faces stand in: the number of the tile in hand, plain backs in the columns.
        await expect(hand(page).locator("[data-readable-face]")).toHaveText(
          board.hand.code.charAt(1),
        );
        await expect(page.locator(".game img")).toHaveCount(0);
        await expect(page.locator(".game .tile-readable--back").first()).toBeVisible();
      }
      expect(seen.problems.filter((line) => !isRefusedLoad(line))).toEqual([]);
    });
  }
});

test("the tile sound that arrives late: the moves made meanwhile stay silent, the next one sounds once", async ({
  page,
}) => {
  const seen = watchConsole(page);
  await countAudioStarts(page);
  // The sound file is held back until the test lets it through, after three moves.
  let letThrough = () => {};
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route("**/assets/audio/se1.mp3", async (request) => {
    await held;
    await request.continue();
  });
  // Only the tile sound is counted as decoded: the win sound, which no move here needs, stays away.
  await page.route("**/assets/audio/win.mp3", () => new Promise<void>(() => {}));
  await loadPaused(page);
  await fastEffects(page);
  await openGame(page, "With Friends");
  await playByDrags(page, 3);
  // Six seconds of the page's time have passed since the start when the file arrives.
  await page.clock.runFor(6000 - 3 * MOVE_MS);
  const arrived = page.waitForEvent("requestfinished", (request) =>
    request.url().endsWith("/assets/audio/se1.mp3"),
  );
  letThrough();
  await arrived;
  await expect.poll(() => audioDecoded(page)).toBe(1);
  // Whatever the sound's arrival sets off has had time to run.
  await page.clock.runFor(MOVE_MS);
  expect(await audioStarts(page), "no sound of the earlier moves plays late").toBe(0);

  await playByDrags(page, 1);
  expect(await audioStarts(page), "the move after the arrival sounds once").toBe(1);
  expect(seen.problems).toEqual([]);
});

test("the terms text that cannot be fetched at all: no dialog, and Settings keeps working", async ({
  page,
}) => {
  const seen = watchConsole(page);
  await page.route("**/assets/eula.txt", (request) => request.abort("internetdisconnected"));
  await openHome(page);
  await page.getByRole("button", { name: "Settings" }).click();
  const settings = route(page, "settings");
  await settings.getByRole("button", { name: "Terms of service" }).click();
  await expect.poll(() => seen.debug.length).toBeGreaterThan(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A second try fails the same quiet way, and the list still answers.
  await settings.getByRole("button", { name: "Terms of service" }).click();
  const toggle = settings.getByRole("switch", { name: "Dark Mode" });
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(seen.problems.filter((line) => !isRefusedLoad(line))).toEqual([]);
});
