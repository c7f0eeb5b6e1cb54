/*
 * Follows the tutorial from the settings screen through its five pages, by buttons, swipes and the
 * back action. One helper opens it by way of home and settings in either language; another waits
 * until a given page is both marked as active and standing in the viewport. Tests call that second
 * helper between moves, so each move starts from a settled page. The last groups check a Japanese
 * line break and the alternative texts of the pictures.
 */
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { openHome, route, swipe, watchConsole } from "./support/app";

/**
 * Both button patterns hold the English and the Japanese name, so the same path works whatever
 * locale the test runs in.
 */
async function openTutorial(page: Page) {
  await openHome(page);
  await page.getByRole("button", { name: /^(Settings|設定)$/ }).click();
  await route(page, "settings")
    .getByRole("button", { name: /Tutorial|チュートリアル/ })
    .click();
  const tutorial = route(page, "tutorial");
  await expect(tutorial).toBeVisible();
  return tutorial;
}

/** The page on show, 1 to 5, once the pager has come to rest. */
async function currentPage(page: Page): Promise<number> {
  const slides = route(page, "tutorial").locator(".tutorial-slide");
  // With no slide marked, `findIndex` gives -1 and the answer is 0, which is no page's number, so
  // a polling caller goes on waiting.
  const index = await slides.evaluateAll((els) =>
    els.findIndex((el) => el.hasAttribute("data-active")),
  );
  return index + 1;
}

async function expectPage(page: Page, n: number) {
  await expect.poll(() => currentPage(page)).toBe(n);
  // The page must also be where the pager shows it, not just marked.
  const viewport = await route(page, "tutorial").locator(".tutorial-viewport").boundingBox();
  // Pages count from 1 and `nth` from 0. The distance is between the left edges: a slide at 0.4 in
  // a viewport at 0 passes. A slide with no box gives NaN, which is not less than 1, so the poll
  // goes on instead of passing.
  const slide = route(page, "tutorial")
    .locator(".tutorial-slide")
    .nth(n - 1);
  // Within a pixel: on a busy machine the pager's spring can come to rest a fraction of one off.
  await expect
    .poll(async () => Math.abs(((await slide.boundingBox())?.x ?? NaN) - (viewport?.x ?? 0)))
    .toBeLessThan(1);
}

test.describe("tutorial", () => {
  test("SKIP on page 1 closes it and returns to the settings", async ({ page }) => {
    const { problems } = watchConsole(page);
    const tutorial = await openTutorial(page);
    await expect(tutorial.getByText("Tutorial", { exact: true })).toBeVisible();
    await tutorial.getByRole("button", { name: "SKIP" }).click();
    await expect(tutorial).toHaveCount(0);
    await expect(route(page, "settings")).toBeVisible();
    expect(problems).toEqual([]);
  });

  test("NEXT leads through all five pages to FINISH, which closes it", async ({ page }) => {
    const tutorial = await openTutorial(page);
    const next = tutorial.getByRole("button", { name: "NEXT" });
    // The last title has the typographic apostrophe, U+2019; a straight one would not match.
    const expected = ["Tutorial", "Swipe", "FREE is Special", "Win", "Let\u2019s get started"];
    for (const [i, title] of expected.entries()) {
      const n = i + 1;
      await expectPage(page, n);
      const slide = tutorial.locator(".tutorial-slide").nth(n - 1);
      await expect(slide).toContainText(title);
      // Five pages take four presses: the last page has no NEXT to press.
      if (n < 5) await next.click();
    }
    await expect(tutorial.getByRole("button", { name: "NEXT" })).toHaveCount(0);
    await expect(tutorial.getByRole("button", { name: "SKIP" })).toHaveCount(0);
    // Slides stay in the document while another page is on show, so all three pictures are counted
    // from page 5.
    await expect(tutorial.locator(".tutorial-picture")).toHaveCount(3);
    await tutorial.getByRole("button", { name: "FINISH" }).click();
    await expect(tutorial).toHaveCount(0);
    await expect(route(page, "settings")).toBeVisible();
  });

  test("swipes move a page at a time and stop at both ends", async ({ page }) => {
    await openTutorial(page);
    // There is no page before the first, so this swipe must leave page 1 in place.
    await swipe(page, ".tutorial-viewport", "right");
    await expectPage(page, 1);
    for (let n = 2; n <= 5; n++) {
      await swipe(page, ".tutorial-viewport", "left");
      await expectPage(page, n);
    }
    await swipe(page, ".tutorial-viewport", "left");
    await expectPage(page, 5);
    await swipe(page, ".tutorial-viewport", "right");
    // One swipe back from the end gives page 4: the extra swipe past page 5 was not saved up.
    await expectPage(page, 4);
    await expect(route(page, "tutorial").getByRole("button", { name: "NEXT" })).toBeVisible();
  });

  test("the back button closes it; opening it again starts at page 1", async ({ page }) => {
    const tutorial = await openTutorial(page);
    await tutorial.getByRole("button", { name: "NEXT" }).click();
    await expectPage(page, 2);
    // Page 2 is on show, yet one back step leaves the tutorial: turning a page adds no step to the
    // history.
    await page.goBack();
    await expect(tutorial).toHaveCount(0);
    await expect(route(page, "settings")).toBeVisible();
    await route(page, "settings").getByRole("button", { name: "Tutorial" }).click();
    await expectPage(page, 1);
  });

  test.describe("Japanese", () => {
    test.use({ locale: "ja-JP" });
    test("page 3's body breaks into two lines where its line break stands", async ({ page }) => {
      const tutorial = await openTutorial(page);
      await tutorial.getByRole("button", { name: "NEXT" }).click();
      await tutorial.getByRole("button", { name: "NEXT" }).click();
      await expectPage(page, 3);
      const body = tutorial.locator(".tutorial-slide").nth(2).locator(".tutorial-body");
      // Whitespace is folded in this comparison, so it cannot tell a line break from a space; the
      // height measured below does that.
      await expect(body).toHaveText(
        "「FREE」は自分の好きな場所に配置できます\nもしかすると配置した場所で勝負が分かれるかも",
      );
      // Counts lines as height over line height, rounded to absorb fractions of a pixel: 48 over
      // 24 gives 2. An extra wrap would give 3, a lost break 1 if the text fitted on one line.
      const lines = await body.evaluate((el) => {
        const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
        return Math.round(el.getBoundingClientRect().height / lineHeight);
      });
      expect(lines).toBe(2);
    });
  });

  test.describe("each picture says in words the rule it shows", () => {
    // The patterns stand in the order of the pictures. Each holds the phrases that carry the rule,
    // and the gaps between them leave the other wording free.
    for (const { locale, alts } of [
      {
        locale: "en-US",
        alts: [
          /first tile of a kind may go onto any column whose head is still face-down.*5 of bamboo.*not onto the column of 2s.*7 of bamboo goes onto the column of 7s/,
          /FREE may go onto any column of its side that is not complete yet.*not onto the complete column/,
          /wins when all its tiles are face-up.*four of one kind.*FREE lies in none of its columns/,
        ],
      },
      {
        locale: "ja-JP",
        alts: [
          /最初の牌は、先頭がまだ裏向きの列ならどこにでも.*2索の列には置けません.*7索は7索の列へ/,
          /「FREE」は、まだ揃っていない.*揃った2索の列には置けません/,
          /すべて表になり.*同じ種類の4枚.*「FREE」がどの列にも入っていなければ勝ち/,
        ],
      },
    ]) {
      test(`in ${locale}`, async ({ browser }) => {
        // A page made from the browser itself, with the locale of this case, is not the `page`
        // fixture, so the test closes it at the end.
        const page = await browser.newPage({ locale });
        const tutorial = await openTutorial(page);
        const pictures = tutorial.locator(".tutorial-picture");
        await expect(pictures).toHaveCount(3);
        for (const [i, alt] of alts.entries()) {
          await expect(pictures.nth(i)).toHaveAttribute("alt", alt);
          // Pictures on pages not on show may be hidden from the accessibility tree, hence
          // `includeHidden`. A count of one means no two pictures share a description.
          await expect(tutorial.getByRole("img", { name: alt, includeHidden: true })).toHaveCount(
            1,
          );
        }
        await page.close();
      });
    }
  });
});
