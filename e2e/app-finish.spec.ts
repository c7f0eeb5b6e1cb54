// Details a player sees at once: whole app bar titles, Japanese lines broken by phrase, the terms in
// Japanese, the tile-set grid from the top, and an opaque card on the dragged image.
import { type Locator } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { PREF_KEYS, backgroundOf, openHome, rgb, route, seedStorage } from "./support/app";
import { hand } from "./support/board";
import { pointOf } from "./support/gestures";
import { openPosition } from "./support/game";
import { publish } from "./support/startup";

/** The title's text (ascent to descent, as the font draws it) sticks out of its box by this much. */
function overflowOf(title: Locator) {
  // Measured inside the page: a range over the contents gives the text's own rectangle, which may
  // be taller than the element's box.
  return title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Takes the larger overflow of the two edges. Text from 10 to 38 in a box from 12 to 37 sticks
    // out by 2 above and 1 below, so the result is 2. The 0 keeps text that fits from giving a
    // negative number.
    return Math.max(0, box.top - text.top, text.bottom - box.bottom);
  });
}

/** The words of `text` that the layout has split over two lines (or that it does not show). */
function splitWords(text: Locator, words: readonly string[]) {
  return text.evaluate((element, wanted) => {
    const nodes: Text[] = [];
    // Words are sought in one text node at a time. A word that runs across two nodes counts as not
    // found and is returned, so callers must pass pieces that lie within a single node.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    return wanted.filter((word) => {
      const node = nodes.find((candidate) => candidate.data.includes(word));
      if (!node) return true;
      // Measures the first occurrence in the first node that has the word; later occurrences are
      // not looked at.
      const at = node.data.indexOf(word);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + word.length);
      // A range gives a rectangle for each line it touches. Tops of 100.2 and 100.4 both round to
      // 100 and count as one line; tops of 100 and 124 make two, so the word is split. Text
      // without layout has no rectangles, giving size 0, and is returned as well.
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return tops.size !== 1;
    });
  }, words);
}

for (const [locale, settings, changeTiles] of [
  ["en-US", "Settings", "Change Tiles"],
  ["ja-JP", "設定", "タイルを変更"],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("app bar titles show whole, descenders included", async ({ page }) => {
      await openHome(page);
      // Waits for the fonts to load, because a fallback font has other heights and would make the
      // measurement meaningless.
      await page.evaluate(() => document.fonts.ready);
      await page.getByRole("button", { name: settings, exact: true }).click();
      const settingsTitle = route(page, "settings").locator(".app-bar-title");
      await expect(settingsTitle).toHaveText(settings);
      // Half a pixel of slack absorbs fractions in the layout.
      expect(await overflowOf(settingsTitle)).toBeLessThan(0.5);
      await page.goBack();
      await page.getByRole("button", { name: changeTiles, exact: true }).click();
      const changeTitle = route(page, "changeTiles").locator(".app-bar-title");
      await expect(changeTitle).toHaveText(changeTiles);
      expect(await overflowOf(changeTitle)).toBeLessThan(0.5);
    });

    test("the Change Tiles grid starts at the top of its area", async ({ page }) => {
      await openHome(page);
      await page.getByRole("button", { name: changeTiles, exact: true }).click();
      const grid = route(page, "changeTiles").locator(".change-tiles-grid");
      await expect(grid).toBeVisible();
      const [area, first, padding] = await Promise.all([
        grid.boundingBox(),
        grid.locator(".tile-set-cell").first().boundingBox(),
        // The grid keeps room for its cells' focus rings: its content starts inside that padding.
        grid.evaluate((element) => parseFloat(getComputedStyle(element).paddingTop)),
      ]);
      // With the grid at 56 and a padding of 8, the first cell must start at 64, give or take less
      // than a pixel. If the cell has no box, -1 takes its place and is too far from an expected
      // top of 0 or more to pass.
      expect(Math.abs((first?.y ?? -1) - ((area?.y ?? 0) + padding))).toBeLessThan(1);
    });
  });
}

test.describe("Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the update notice breaks its lines between phrases", async ({ page }) => {
    // Published before the page loads, since the notice is expected straight after the visit.
    await publish(page, { version: "99.0.0" });
    await page.goto("./");
    const content = page.getByRole("dialog", { name: "お知らせ" }).locator(".dialog-content");
    await expect(content).toHaveText("最新バージョンをダウンロードしてください。");
    await page.evaluate(() => document.fonts.ready);
    expect(
      await splitWords(content, ["最新", "バージョン", "ダウンロード", "してください。"]),
    ).toEqual([]);
  });

  test.describe("where consent applies", () => {
    test.use({ timezoneId: "Europe/Berlin" });

    test("the consent dialog keeps its words and 「設定」 whole", async ({ page }) => {
      await page.goto("./");
      const content = page
        .getByRole("dialog", { name: "プライバシーの選択" })
        .locator(".dialog-content");
      await expect(content).toContainText("「設定」");
      await page.evaluate(() => document.fonts.ready);
      // Some entries join a word to its brackets or to the particle after it, so a line break
      // between 「設定」 and の fails as surely as one inside the word.
      expect(
        await splitWords(content, [
          "「設定」の",
          "「GDPR」から",
          "いつでも",
          "変更できます。",
          "お住まいの",
          "保存され、",
        ]),
      ).toEqual([]);
    });
  });
});

// French stands for a language without its own terms here: it must get the English opening.
for (const [locale, opening] of [
  ["ja-JP", "VELMORA 利用規約"],
  ["en-US", "VELMORA - TERMS OF SERVICE"],
  ["fr-FR", "VELMORA - TERMS OF SERVICE"],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the terms of service open with "${opening}"`, async ({ page }) => {
      await openHome(page);
      // Picked by position, the fourth icon, because the same line has to work in each of the
      // three languages.
      await page.locator(".home-icon-button").nth(3).click();
      await route(page, "settings")
        .getByRole("button", { name: /Terms of service|利用規約/ })
        .click();
      const text = page.locator(".terms-text");
      await expect(text).toBeVisible();
      // The newline in the comparison makes the opening the whole first line, not just the start
      // of a longer one.
      expect((await text.textContent())?.startsWith(`${opening}\n`)).toBe(true);
      // The licences travel in their original English in every language.
      await expect(text).toContainText("SIL OPEN FONT LICENSE");
    });
  });
}

for (const darkMode of [false, true]) {
  test(`with the "ai/" set, the dragged image's card is opaque in ${darkMode ? "dark" : "light"} mode`, async ({
    page,
  }) => {
    await seedStorage(page, {
      [PREF_KEYS.darkMode]: String(darkMode),
      [PREF_KEYS.yourPath]: '"ai/"',
    });
    await page.emulateMedia({ reducedMotion: "reduce" });
    // A tile of ours in hand: Com's tiles and the free tile are not drawn from the "ai/" set.
    await openPosition(page, { mode: "withCom", currentPi: "s4", yourPath: "ai/" });
    await expect(hand(page)).toHaveAttribute("data-tile", "s4");
    // The card in hand is see-through with this set, so the opaque background checked below
    // belongs to the dragged image alone.
    await expect(hand(page).locator(".tile-card")).toHaveClass(/tile-card--transparent/);
    const start = await pointOf(hand(page));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Moves up in four steps of 30 pixels, 120 in all. The button stays down until the colour has
    // been read, so the drag is still under way then.
    for (let step = 1; step <= 4; step++) await page.mouse.move(start.x, start.y - step * 30);
    const card = page.locator(".drag-image > .tile-card");
    await expect(card).toBeVisible();
    expect(await backgroundOf(page, ".drag-image > .tile-card")).toBe(
      darkMode ? rgb.black : rgb.white,
    );
    await page.mouse.up();
  });
}
