// The guided game: a new player's first "With Com" game after the tutorial, a coach line a step at
// a time, each ended by doing it; skipped at any time; never again unless Settings asks for it.
import type { Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, test } from "./support/test";
import { PREF_KEYS, route, seedStorage, watchConsole } from "./support/app";
import { column, hand, readBoard } from "./support/board";
import { loadPaused, playOneMove, resultDialog, settle, type Gesture } from "./support/game";
import { TouchScreen, mouseDrag, pointOf } from "./support/gestures";
import { coachLine, coachStep, playGuidedToResult } from "./support/guide";

/** Every way a player places a tile: touch and mouse, dragged and tapped. */
async function allGestures(page: Page): Promise<Gesture[]> {
  const touch = await TouchScreen.of(page);
  return [
    (_page, from, to) => touch.drag(from, to),
    (p, from, to) => mouseDrag(p, from, to),
    async (_page, from, to) => {
      await touch.tap(from);
      await touch.tap(to);
    },
    async (p, from, to) => {
      const [a, b] = await Promise.all([pointOf(from), pointOf(to)]);
      await p.mouse.click(a.x, a.y);
      await p.mouse.click(b.x, b.y);
    },
  ];
}

const home = (page: Page) => page.locator(".home");
/** The guide's one control, there for as long as the guide lasts. */
const guide = (page: Page) => page.getByRole("button", { name: "Skip guide" });

/** From Settings, the guided game; a kept "With Com" game is given up for it. */
async function openGuidedFromSettings(page: Page, keptGame = false) {
  await page.getByRole("button", { name: "Settings" }).click();
  await route(page, "settings").getByRole("button", { name: "Play a guided game" }).click();
  if (keptGame) {
    await page
      .getByRole("dialog", { name: "Continue the game?" })
      .getByRole("button", { name: "New game" })
      .click();
  }
  await expect(coachLine(page)).toHaveAttribute("data-coach-step", "1");
  await settle(page);
}

test.describe("a new player", () => {
  test.use({ locale: "en-US", newPlayer: true, reducedMotion: "reduce" });

  test(
    "goes from the tutorial into the guided game, sees the six steps in order, each ended by doing it, and ends on the result",
    LONG,
    async ({ page }) => {
      test.setTimeout(120_000);
      const { problems } = watchConsole(page);
      await loadPaused(page);
      await page.getByRole("button", { name: "With Com" }).click();
      const tutorial = route(page, "tutorial");
      for (let n = 1; n < 5; n++) await tutorial.getByRole("button", { name: "NEXT" }).click();
      await tutorial.getByRole("button", { name: "FINISH" }).click();
      await expect(hand(page)).toBeVisible();
      await settle(page);

      // The first line shows at once and points at every column that takes the tile.
      await expect(coachLine(page)).toHaveText(
        "Drag the tile onto one of your columns — or tap it, then tap a column.",
      );
      await expect(page.locator('[data-legal="true"]')).toHaveCount(9);
      await expect(guide(page)).toBeVisible();

      const texts: string[] = [];
      const { steps, duringCom } = await playGuidedToResult(
        page,
        await allGestures(page),
        async () => {
          texts.push(await coachLine(page).innerText());
        },
      );
      expect(steps).toEqual([1, 2, 3, 4, 5, 6]);
      expect(texts.slice(1)).toEqual([
        "The tile at the far end came into your hand. Bamboo is yours; dots are Com’s.",
        "This kind already has a column: it goes there.",
        "A dot came out: now Com plays.",
        "FREE goes onto any column not yet complete. To win, it must be pushed out of your columns again.",
        "A complete column. Fill all nine, with FREE outside, to win.",
      ]);
      // Com's line stays for the whole of Com's first turn.
      expect(duringCom[0]).toBe(4);
      await expect(resultDialog(page).getByTestId("winner")).toHaveText("You win!");
      await expect(guide(page)).toHaveCount(0);

      // The next game is an ordinary one, and so is every later "With Com" game.
      await resultDialog(page).getByRole("button", { name: "Continue" }).click();
      await expect(resultDialog(page)).toHaveCount(0);
      await expect(hand(page)).toBeVisible();
      await expect(guide(page)).toHaveCount(0);
      await page.goBack();
      await page.reload();
      await expect(home(page)).toBeVisible();
      await page.getByRole("button", { name: "With Com" }).click();
      await page
        .getByRole("dialog", { name: "Continue the game?" })
        .getByRole("button", { name: "New game" })
        .click();
      await expect(hand(page)).toBeVisible();
      await expect(guide(page)).toHaveCount(0);
      expect(problems).toEqual([]);
    },
  );

  test("whose first game is With Friends gets the guide in the first With Com game", async ({
    page,
  }) => {
    await page.goto("./");
    await page.getByRole("button", { name: "With Friends" }).click();
    await route(page, "tutorial").getByRole("button", { name: "SKIP" }).click();
    await expect(hand(page)).toBeVisible();
    await expect(guide(page)).toHaveCount(0);
    await page.goBack();
    await page.getByRole("button", { name: "With Com" }).click();
    await expect(coachLine(page)).toHaveAttribute("data-coach-step", "1");
  });
});

test.describe("a returning player", () => {
  test.use({ locale: "en-US", reducedMotion: "reduce" });

  test("sees no guide in With Com until Settings asks for one", async ({ page }) => {
    await loadPaused(page);
    await page.getByRole("button", { name: "With Com" }).click();
    await expect(hand(page)).toBeVisible();
    await expect(guide(page)).toHaveCount(0);
    await page.goBack();
    await openGuidedFromSettings(page, true);
    // Left and continued, the guided game goes on with its guide where it was.
    await page.goBack();
    await expect(route(page, "settings")).toBeVisible();
    await route(page, "settings").getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "With Com" }).click();
    await page
      .getByRole("dialog", { name: "Continue the game?" })
      .getByRole("button", { name: "Continue" })
      .click();
    await expect(coachLine(page)).toHaveAttribute("data-coach-step", "1");
  });

  test("Skip guide leaves an ordinary game, which stays one after a reload", async ({ page }) => {
    await loadPaused(page);
    await openGuidedFromSettings(page);
    await page.getByRole("button", { name: "Skip guide" }).click();
    await expect(guide(page)).toHaveCount(0);
    // The game goes on: the tile in hand still plays, and no line comes up after the move.
    const { hand: held } = await readBoard(page);
    await mouseDrag(page, hand(page), column(page, false, 0));
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
    await page.clock.runFor(1300);
    await expect(hand(page)).toHaveAttribute("data-fade", "false");
    expect((await readBoard(page)).souzu[0]?.[0]).toEqual({ face: "up", code: held.code });
    await expect(guide(page)).toHaveCount(0);
    await page.reload();
    await expect(hand(page)).toBeVisible();
    await expect(guide(page)).toHaveCount(0);
  });

  test("a refusal during the guide says why and points at the column that takes the tile", async ({
    page,
  }) => {
    await loadPaused(page);
    await openGuidedFromSettings(page);
    // Play by the first accepting column until the third step: its kind already has a column.
    const gestures: Gesture[] = [(p, from, to) => mouseDrag(p, from, to)];
    for (let moves = 0; (await coachStep(page)) !== 3 && moves < 10; moves++) {
      await playOneMove(page, gestures[0]!);
    }
    await expect(coachLine(page)).toHaveAttribute("data-coach-step", "3");
    const marked = page.locator('[data-testid^="column-souzu-"][data-legal="true"]');
    await expect(marked).toHaveCount(1);
    const own = await marked.getAttribute("data-testid");
    const wrong = own === "column-souzu-8" ? 7 : 8;
    await mouseDrag(page, hand(page), column(page, false, wrong));
    await expect(page.getByTestId("refusal")).toHaveText(/goes on its own column/);
    await expect(marked).toHaveCount(1);
    await expect(marked).toHaveAttribute("data-testid", own!);
    // The line stays until the tile is where it says.
    await expect(coachLine(page)).toHaveAttribute("data-coach-step", "3");
  });
});

test.describe("in Japanese, dark", () => {
  test.use({ locale: "ja-JP", reducedMotion: "reduce" });

  test("the coach speaks Japanese and its skip button is named in it", async ({ page }) => {
    await seedStorage(page, { [PREF_KEYS.darkMode]: "true" });
    await loadPaused(page);
    await page.getByRole("button", { name: "設定" }).click();
    await route(page, "settings").getByRole("button", { name: "ガイド付きで遊ぶ" }).click();
    await expect(coachLine(page)).toHaveText(
      "牌を自分の列にドラッグしよう。牌をタップしてから列をタップしてもOK。",
    );
    await page.getByRole("button", { name: "ガイドを終える" }).click();
    await expect(coachLine(page)).toHaveCount(0);
  });
});
