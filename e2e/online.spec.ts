// Two phones play one online game through the game server: invited and joined through the page,
// a seeded deal played to the result on both, one phone off the network for two seconds on the
// way; the link opens the game; a third phone is told the game is full.
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, asPlayer, test } from "./support/test";
import { column, firstAccepting, hand, readPlay } from "./support/board";
import { MOVE_MS, pauseClock, resultDialog, settle } from "./support/game";
import { mouseDrag } from "./support/gestures";

const GAME_SERVER = process.env.VELMORA_GAME_SERVER_URL ?? "http://127.0.0.1:4318/";

test.use({ locale: "en-US", reducedMotion: "reduce" });

/** A phone of its own: a context on the game server's page, the clock paused once it is home. */
async function phone(
  browser: Browser,
  seed: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: GAME_SERVER,
    locale: "en-US",
    reducedMotion: "reduce",
    viewport: { width: 390, height: 844 },
  });
  await asPlayer(context, { seed });
  const page = await context.newPage();
  await page.clock.install();
  return { context, page };
}

async function home(page: Page, url = "./") {
  await page.goto(url);
  await expect(page.locator(".home, .online-page, .game").first()).toBeVisible();
}

async function invite(page: Page): Promise<string> {
  await home(page);
  await page.getByRole("button", { name: "Online" }).click();
  await page.getByRole("button", { name: "Invite a friend" }).click();
  const code = page.locator("[data-invite-code]");
  await expect(code).toBeVisible();
  await expect(page.getByText("Waiting for your friend…")).toBeVisible();
  return (await code.getAttribute("data-invite-code")) ?? "";
}

async function join(page: Page, code: string) {
  await home(page);
  await page.getByRole("button", { name: "Online" }).click();
  await page.getByRole("button", { name: "Join" }).click();
  await page.getByLabel("Code").fill(code.toLowerCase());
  await page.getByRole("button", { name: "Join" }).click();
}

/** Both boards stand still with the same tile in hand. */
async function together(pages: Page[]) {
  await Promise.all(pages.map((page) => expect(hand(page)).toHaveAttribute("data-fade", "false")));
  const tiles = await Promise.all(pages.map((page) => hand(page).getAttribute("data-tile")));
  expect(new Set(tiles).size).toBe(1);
}

/**
 * Plays the phones' game to the result: the phone whose tile it is drops it on its first accepting
 * column by mouse; both clocks run through the move. `midway` runs once, after `at` moves.
 */
async function playToResult(pages: Page[], at = -1, midway?: () => Promise<void>) {
  for (let moves = 0; moves < 400; moves++) {
    if (moves === at) await midway?.();
    const views = await Promise.all(pages.map(readPlay));
    if (views.every((view) => view.result)) return moves;
    const mover = views.findIndex((view) => view.board.hand.canDrag && !view.board.hand.fade);
    if (mover < 0) {
      await Promise.all(pages.map((page) => page.clock.runFor(100)));
      continue;
    }
    const page = pages[mover]!;
    const view = views[mover]!;
    const first = firstAccepting(view.board);
    const target = (view.board.hand.isPins ? view.pins : view.souzu)[first];
    await mouseDrag(
      page,
      view.hand ?? hand(page),
      target ?? column(page, view.board.hand.isPins, first),
    );
    // The server's answer reaches both phones, and each plays the move at its own pace.
    await Promise.all(
      pages.map((other) => expect(hand(other)).toHaveAttribute("data-fade", "true")),
    );
    await Promise.all(pages.map((other) => other.clock.runFor(MOVE_MS)));
  }
  throw new Error("no result after 400 moves");
}

test(
  "two phones invite and join through the page, play a seeded game to the result on both, and one is off the network for 2 s on the way",
  LONG,
  async ({ browser }) => {
    test.setTimeout(180_000);
    const a = await phone(browser, 11);
    const b = await phone(browser, 12);
    try {
      const code = await invite(a.page);
      expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
      await join(b.page, code);
      await Promise.all([a.page, b.page].map((page) => expect(hand(page)).toBeVisible()));
      await Promise.all([a.page, b.page].map((page) => pauseClock(page)));
      await together([a.page, b.page]);
      // Each phone sees its own side at the bottom, named as its player.
      await expect(a.page.locator('.board-half--bottom [data-side="souzu"]')).toHaveText(/^You/);
      await expect(b.page.locator('.board-half--bottom [data-side="pins"]')).toHaveText(/^You/);
      await expect(a.page.locator('.board-half--top [data-side="pins"]')).toHaveText(
        /^Your friend/,
      );

      await playToResult([a.page, b.page], 12, async () => {
        await b.context.setOffline(true);
        await expect(b.page.locator('[data-online-status="reconnecting"]')).toBeVisible();
        await expect(a.page.locator('[data-online-status="friendReconnecting"]')).toBeVisible();
        await b.page.clock.runFor(2000);
        await b.context.setOffline(false);
        // The engine's own retries run on the page's clock.
        await expect
          .poll(async () => {
            await b.page.clock.runFor(1000);
            return b.page.locator("[data-online-status]").count();
          })
          .toBe(0);
        await together([a.page, b.page]);
      });
      const winners = await Promise.all(
        [a.page, b.page].map((page) => resultDialog(page).getByTestId("winner").innerText()),
      );
      expect(winners.sort()).toEqual(["You win!", "Your friend wins"]);
      // Either phone's Continue deals the next game on both: the other's board behind its result too.
      await resultDialog(a.page).getByRole("button", { name: "Continue" }).click();
      for (const page of [a.page, b.page]) {
        await expect(page.locator('[data-testid="tile"][data-face="down"]')).toHaveCount(72);
      }
    } finally {
      await Promise.all([a.context.close(), b.context.close()]);
    }
  },
);

test("the link opens the game, and a third phone with the code is told it is full", async ({
  browser,
}) => {
  const a = await phone(browser, 21);
  const b = await phone(browser, 22);
  const c = await phone(browser, 23);
  try {
    const code = await invite(a.page);
    await home(b.page, `./?join=${code}`);
    await expect(hand(b.page)).toBeVisible();
    // The code has left the address: a reload does not join again.
    expect(new URL(b.page.url()).search).toBe("");
    await expect(hand(a.page)).toBeVisible();
    await join(c.page, code);
    await expect(c.page.getByRole("alert")).toHaveText("This game is full.");
  } finally {
    await Promise.all([a.context.close(), b.context.close(), c.context.close()]);
  }
});

test("offline, Online says it needs a connection and opens nothing", async ({ browser }) => {
  const a = await phone(browser, 31);
  try {
    await home(a.page);
    await a.context.setOffline(true);
    await a.page.getByRole("button", { name: "Online" }).click();
    await expect(a.page.getByText("Online play needs a connection.")).toBeVisible();
    await expect(a.page.locator(".online-page")).toHaveCount(0);
    await settle(a.page);
  } finally {
    await a.context.close();
  }
});
