/*
 * Opens the screen where a player picks a tile set for each side, and checks what it shows, what
 * it stores and what the next game draws from. The tests enter through openChangeTiles and find
 * cells by their data-folder; marks and borderOf then read the state from the page itself. A tap
 * moves a mark on the screen, and pressing Change is what writes the choice to storage, so the
 * tests compare both places. Tests that check marks without seeding storage count on mahjong1/ for
 * the player and mahjong2/ for Com at the start.
 */
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import {
  DEFAULT_PREFS,
  PREF_KEYS,
  openHome,
  rgb,
  route,
  seedStorage,
  storedPrefs,
  watchConsole,
} from "./support/app";

/**
 * Enters through the home screen's button, so that a later page.goBack() lands on the home screen,
 * as several tests need. The returned locator is looked up anew at each use, so it can also prove
 * that the screen has gone.
 */
async function openChangeTiles(page: Page) {
  await openHome(page);
  await page.getByRole("button", { name: /^(Change Tiles|タイルを変更)$/ }).click();
  const screen = route(page, "changeTiles");
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The folder is compared with the whole attribute, so it must carry its trailing slash: "food/"
 * finds the cell, "food" finds nothing.
 */
const cell = (page: Page, folder: string) =>
  route(page, "changeTiles").locator(`.tile-set-cell[data-folder="${folder}"]`);

/** The folders whose cells carry a mark, as { yours, com }. */
async function marks(page: Page) {
  const marked = route(page, "changeTiles").locator(".tile-set-cell[data-mark]");
  // Keyed by the mark, so a side without a marked cell is a missing key and fails toEqual against
  // a record with both sides.
  const found: Record<string, string> = {};
  // all() takes the cells present at this moment and does not wait. Straight after opening, the
  // result may still be empty, which is why the first reads in the tests are polled.
  for (const el of await marked.all()) {
    found[(await el.getAttribute("data-mark")) as string] = (await el.getAttribute(
      "data-folder",
    )) as string;
  }
  return found;
}

const borderOf = (page: Page, folder: string) =>
  cell(page, folder).evaluate((el) => getComputedStyle(el).borderTopColor);

test.describe("change tiles", () => {
  test("marks the stored sets; taps follow the side buttons and never give both sides one set", async ({
    page,
  }) => {
    // Watching starts before the page opens, so that problems during loading are also in the list
    // checked at the end.
    const { problems } = watchConsole(page);
    const screen = await openChangeTiles(page);
    await expect.poll(() => marks(page)).toEqual({ yours: "mahjong1/", com: "mahjong2/" });
    await expect.poll(() => borderOf(page, "mahjong1/")).toBe(rgb.primary);
    await expect.poll(() => borderOf(page, "mahjong2/")).toBe(rgb.error);
    await expect.poll(() => borderOf(page, "food/")).toBe(rgb.transparent);

    const yours = screen.getByRole("button", { name: "Your tiles" });
    const coms = screen.getByRole("button", { name: "Com's tiles" });
    expect(await yours.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(rgb.primary);
    // White on the marking colours: black on them fell short of a readable contrast.
    expect(await yours.evaluate((el) => getComputedStyle(el).color)).toBe(rgb.white);

    await cell(page, "mahjong2/").click(); // Com's set: nothing happens
    expect(await marks(page)).toEqual({ yours: "mahjong1/", com: "mahjong2/" });
    // The player's side is active when the screen opens, so this tap moves the yours mark from
    // mahjong1/ to food/ and leaves com where it is.
    await cell(page, "food/").click();
    expect(await marks(page)).toEqual({ yours: "food/", com: "mahjong2/" });

    await coms.click(); // switching sides moves no mark
    expect(await marks(page)).toEqual({ yours: "food/", com: "mahjong2/" });
    expect(await coms.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(rgb.error);
    expect(await coms.evaluate((el) => getComputedStyle(el).color)).toBe(rgb.white);
    await cell(page, "food/").click(); // your set: nothing happens
    expect(await marks(page)).toEqual({ yours: "food/", com: "mahjong2/" });
    // With Com's side active the same tap moves the other mark: com goes from mahjong2/ to ai/,
    // and yours stays on food/.
    await cell(page, "ai/").click();
    expect(await marks(page)).toEqual({ yours: "food/", com: "ai/" });
    expect(problems).toEqual([]);
  });

  test("Change stores both sets, the done dialog closes with OK, and the next game draws from them", async ({
    page,
  }) => {
    const screen = await openChangeTiles(page);
    await cell(page, "food/").click();
    await screen.getByRole("button", { name: "Com's tiles" }).click();
    await cell(page, "ai/").click();
    await screen.getByRole("button", { name: "Change" }).click();
    const done = page.getByRole("dialog", { name: "Done!" });
    await expect(done).toBeVisible();
    // Preferences are stored as JSON, so a folder keeps its quotes inside the string. Spreading
    // the defaults also proves that saving the sets altered no other preference.
    await expect
      .poll(() => storedPrefs(page))
      .toEqual({ ...DEFAULT_PREFS, yourPath: '"food/"', comPath: '"ai/"' });
    await done.getByRole("button", { name: "OK" }).click();
    await expect(done).toHaveCount(0);
    await expect(screen).toBeVisible();

    // The dialog must be closed by now: an open one would use up this step back, and the screen
    // would stay.
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await page.getByRole("button", { name: "With Friends" }).click();
    const game = route(page, "game");
    await expect(game).toBeVisible();
    // Every face-up tile of the new game comes from the chosen sets.
    const faces = game.locator('img[src^="assets/"]:not([src$="haku.png"])');
    // evaluateAll does not wait, and every() is true for an empty list. Without this wait the
    // check below could pass with no tile on the board.
    await expect(faces.first()).toBeAttached();
    const sources = await faces.evaluateAll((imgs) => imgs.map((img) => img.getAttribute("src")));
    // A missing src becomes an empty string and fails the pattern. The selector has already left
    // out haku.png.
    expect(sources.every((src) => /^assets\/(food|ai)\//.test(src ?? ""))).toBe(true);
  });

  for (const [locale, you, com] of [
    ["en-US", "You", "Com"],
    ["ja-JP", "あなた", "Com"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test("the marked sets carry a badge in words, which follows the marks", async ({ page }) => {
        await openChangeTiles(page);
        // Searches from the cell's parent, so a badge that sits beside the cell is found too.
        const badge = (folder: string) =>
          cell(page, folder).locator("xpath=..").locator(".tile-set-badge");
        const badges = route(page, "changeTiles").locator(".tile-set-badge");
        await expect(badge("mahjong1/")).toHaveText(you);
        await expect(badge("mahjong2/")).toHaveText(com);
        // The total rules out a badge on some third cell, which the two checks by folder would not
        // notice.
        await expect(badges).toHaveCount(2);
        await cell(page, "food/").click();
        await expect(badge("food/")).toHaveText(you);
        await expect(badge("mahjong1/")).toHaveCount(0);
        await expect(badges).toHaveCount(2);
      });
    });
  }

  test("leaving without Change keeps the stored sets", async ({ page }) => {
    await openChangeTiles(page);
    // Moves the yours mark on the screen, with nothing stored yet; the step back then drops it.
    await cell(page, "space/").click();
    await page.goBack();
    await expect(route(page, "changeTiles")).toHaveCount(0);
    expect(await storedPrefs(page)).toEqual(DEFAULT_PREFS);
    await page.getByRole("button", { name: "Change Tiles" }).click();
    await expect.poll(() => marks(page)).toEqual({ yours: "mahjong1/", com: "mahjong2/" });
  });

  test("in dark mode the first two sets show their dark pictures but store the plain folders", async ({
    page,
  }) => {
    // Seeded before the app opens. Other sets are chosen for both sides so that mahjong2/ is free:
    // as Com's set, its default role, the tap on it below would do nothing.
    await seedStorage(page, {
      [PREF_KEYS.darkMode]: "true",
      [PREF_KEYS.yourPath]: '"emoji/"',
      [PREF_KEYS.comPath]: '"xmas/"',
    });
    const screen = await openChangeTiles(page);
    await expect.poll(() => marks(page)).toEqual({ yours: "emoji/", com: "xmas/" });
    await expect(cell(page, "mahjong1/").locator("img")).toHaveAttribute(
      "src",
      "assets/darkmahjong1/s1.png",
    );
    await expect(cell(page, "mahjong2/").locator("img")).toHaveAttribute(
      "src",
      "assets/darkmahjong2/s1.png",
    );
    // Polled: the colours change over the theme's short transition.
    await expect
      .poll(() => cell(page, "food/").evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe(rgb.black);
    await cell(page, "mahjong2/").click();
    await screen.getByRole("button", { name: "Change" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    // The picture came from darkmahjong2/, yet the stored name is the plain folder.
    await expect.poll(async () => (await storedPrefs(page)).yourPath).toBe('"mahjong2/"');
    // The back button closes the dialog first, then the screen.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(screen).toBeVisible();
    await page.goBack();
    await expect(screen).toHaveCount(0);
  });

  test.describe("Japanese", () => {
    test.use({ locale: "ja-JP" });
    test("shows the Japanese texts and done dialog", async ({ page }) => {
      const screen = await openChangeTiles(page);
      await expect(screen.getByRole("heading", { name: "タイルを変更しよう！" })).toBeVisible();
      await expect(screen.getByRole("button", { name: "あなたのタイル" })).toBeVisible();
      await screen.getByRole("button", { name: "Comのタイル" }).click();
      // Nothing was tapped but the side button, so this also shows that Change answers with the
      // dialog when both sets are unchanged. Its label is "Change" in Japanese too.
      await screen.getByRole("button", { name: "Change" }).click();
      await expect(page.getByRole("dialog", { name: "タイルを変更しました。" })).toBeVisible();
    });
  });
});
