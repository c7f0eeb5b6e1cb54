// What the board tells a player: why a tile was refused, that Com is playing, who won, and the way home.
import { expect, type Browser, type Locator, type Page } from "@playwright/test";
import { test } from "./support/test";
import { acceptingColumns, column, hand, readBoard, type BoardView } from "./support/board";
import { TouchScreen, mouseDrag } from "./support/gestures";
import {
  COM_MOVE_MS,
  loadPaused,
  openGame,
  playOneMove,
  playUntilResult,
  resultDialog,
  settle,
  watchConsole,
  type Gesture,
} from "./support/game";

const byMouse: Gesture = (page, from, to) => mouseDrag(page, from, to, { steps: 2 });

/** How long a refusal's reason stays, and a little more. */
const NOTE_MS = 2000;

const refusal = (page: Page) => page.getByTestId("refusal");
const comLabel = (page: Page) => page.getByTestId("com-thinking");

/** Every buzz the page asks for, recorded instead of made. */
async function recordBuzzes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __buzzes: unknown[] };
    w.__buzzes = [];
    Object.defineProperty(Navigator.prototype, "vibrate", {
      configurable: true,
      value: (pattern: unknown) => w.__buzzes.push(pattern) > 0,
    });
  });
}

const buzzes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __buzzes: unknown[] }).__buzzes.length);

/** The win sound's file, where it is not built yet, answered with the tile sound's. */
async function serveWinSound(page: Page): Promise<void> {
  await page.route("**/assets/audio/win.mp3", async (route) => {
    const response = await route.fetch({
      url: route.request().url().replace("win.mp3", "se1.mp3"),
    });
    await route.fulfill({ response });
  });
}

async function newPage(browser: Browser, locale: string, darkMode = false): Promise<Page> {
  const context = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    reducedMotion: "reduce",
  });
  const page = await context.newPage();
  if (darkMode) {
    await page.addInitScript(() => localStorage.setItem("SharedPrefsKey.darkMode", "true"));
  }
  await serveWinSound(page);
  return page;
}

/** Boxes do not overlap (touching edges are apart). */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`no box for ${String(locator)}`);
  return box;
}

/** The element lies inside the middle strip, clear of the tile in hand and of all eighteen columns. */
async function expectInStripClear(page: Page, element: Locator): Promise<void> {
  const box = await boxOf(element);
  const strip = await boxOf(page.locator(".middle-strip"));
  expect(box.y).toBeGreaterThanOrEqual(strip.y - 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(strip.y + strip.height + 0.5);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(overlaps(box, await boxOf(hand(page))), "clear of the tile in hand").toBe(false);
  for (const isPins of [true, false]) {
    for (let i = 0; i < 9; i++) {
      expect(overlaps(box, await boxOf(column(page, isPins, i))), `clear of column ${i}`).toBe(
        false,
      );
    }
  }
}

const isUp = (tile: { face: string }) => tile.face === "up";

/** A column of the tile's own side, as the player sees it, that refuses the tile in hand. */
function ownSideRefusing(board: BoardView, full: boolean): number | undefined {
  const side = board.hand.isPins ? board.pins : board.souzu;
  const accepting = acceptingColumns(board, board.hand.code, board.hand.isPins);
  return side.findIndex((tiles, i) => !accepting.includes(i) && tiles.every(isUp) === full);
}

const suitName = (code: string) => (code.startsWith("p") ? "dots" : "bamboo");

interface RefusalCase {
  readonly name: string;
  readonly mode: "With Com" | "With Friends";
  /** The side and column that refuse the tile now in hand, once play has shown one. */
  readonly find: (board: BoardView) => { isPins: boolean; index: number } | undefined;
  readonly text: (board: BoardView) => string;
}

const found = (isPins: boolean, index: number | undefined) =>
  index === undefined || index < 0 ? undefined : { isPins, index };

const refusalCases: RefusalCase[] = [
  {
    name: "Com's side",
    mode: "With Com",
    find: (board) => found(true, board.hand.isPins ? undefined : 4),
    text: () => "That's Com's side",
  },
  {
    name: "the other player's side",
    mode: "With Friends",
    find: (board) => found(!board.hand.isPins, 4),
    text: () => "That's the other player's side",
  },
  {
    name: "a column of another kind",
    mode: "With Com",
    find: (board) =>
      board.hand.isPins ? undefined : found(board.hand.isPins, ownSideRefusing(board, false)),
    text: (board) =>
      `The ${board.hand.code.charAt(1)} of ${suitName(board.hand.code)} goes on its own column`,
  },
  {
    name: "a complete column",
    mode: "With Friends",
    find: (board) => found(board.hand.isPins, ownSideRefusing(board, true)),
    text: () => "That column is complete",
  },
];

test.describe("a refused play says why", () => {
  test.describe.configure({ timeout: 120_000 });

  for (const c of refusalCases) {
    test(`${c.name}: by a drag and by a tap, for two seconds, in the middle strip`, async ({
      browser,
    }) => {
      const page = await newPage(browser, "en-US");
      await recordBuzzes(page);
      const seen = watchConsole(page);
      await loadPaused(page);
      await openGame(page, c.mode);
      let board = await readBoard(page);
      for (let moves = 0; !(board.hand.canDrag && c.find(board)); moves++) {
        expect(moves, "the refusing column within 150 moves").toBeLessThan(150);
        await playOneMove(page, byMouse);
        await settle(page);
        board = await readBoard(page);
      }
      const target = c.find(board)!;
      const text = c.text(board);
      const touch = await TouchScreen.of(page);
      const gestures: [string, () => Promise<void>][] = [
        ["drag", () => touch.drag(hand(page), column(page, target.isPins, target.index))],
        [
          "tap",
          async () => {
            await touch.tap(hand(page));
            await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
            await touch.tap(column(page, target.isPins, target.index));
          },
        ],
      ];
      for (const [name, gesture] of gestures) {
        const before = await buzzes(page);
        await gesture();
        await expect(refusal(page), name).toHaveText(text);
        await expectInStripClear(page, refusal(page));
        expect(await buzzes(page), `${name}: one short buzz`).toBe(before + 1);
        // The tile stays in hand and nothing moves.
        await expect(hand(page)).toHaveAttribute("data-fade", "false");
        await page.clock.runFor(NOTE_MS - 200);
        await expect(refusal(page)).toHaveText(text);
        await page.clock.runFor(400);
        await expect(refusal(page), `${name}: gone after about two seconds`).toHaveCount(0);
        await touch.tap(page.locator(".middle-strip__side--outer"));
      }
      expect(await readBoard(page)).toEqual(board);
      expect(seen.problems).toEqual([]);
      await page.context().close();
    });
  }

  test("in Japanese, and the refused tile shakes where motion is allowed", async ({ browser }) => {
    const page = await newPage(browser, "ja-JP");
    await page.emulateMedia({ reducedMotion: "no-preference" });
    await loadPaused(page);
    await openGame(page, "1人対戦");
    while (!(await readBoard(page)).hand.canDrag) await page.clock.runFor(COM_MOVE_MS);
    await settle(page);
    const shakes = () =>
      page.locator(".hand__card").evaluate(
        (card) =>
          // The lift is a transition; the shake is an effect of its own.
          card
            .getAnimations()
            .filter((a) => !(a instanceof CSSTransition) && a.playState !== "finished").length,
      );
    expect(await shakes()).toBe(0);
    await hand(page).click();
    await column(page, true, 2).click();
    await expect(refusal(page)).toHaveText("そこはComの側です");
    expect(await shakes(), "the tile shakes").toBe(1);

    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.clock.runFor(NOTE_MS + 200);
    await settle(page);
    await column(page, true, 2).click();
    await expect(refusal(page)).toHaveText("そこはComの側です");
    expect(await shakes(), "no shake with reduced motion").toBe(0);
    await page.context().close();
  });
});

test.describe("Com at play", () => {
  for (const { locale, mode, label } of [
    { locale: "en-US", mode: "With Com", label: "Com…" },
    { locale: "ja-JP", mode: "1人対戦", label: "Comの番…" },
  ]) {
    test(`a "${label}" label beside Com's tile while it plays, in ${locale}`, async ({
      browser,
    }) => {
      const page = await newPage(browser, locale);
      await loadPaused(page);
      await openGame(page, mode);
      for (let moves = 0; !(await readBoard(page)).hand.isPins; moves++) {
        expect(moves, "Com gets a tile within 60 moves").toBeLessThan(60);
        await expect(comLabel(page)).toHaveCount(0);
        await playOneMove(page, byMouse);
      }
      await expect(comLabel(page)).toHaveText(label);
      await expectInStripClear(page, comLabel(page));
      const labelBox = await boxOf(comLabel(page));
      const handBox = await boxOf(hand(page));
      expect(labelBox.x - (handBox.x + handBox.width), "beside the tile").toBeLessThan(24);
      // It stays through Com's pause and its move, and goes when the player's tile arrives.
      await page.clock.runFor(COM_MOVE_MS - 100);
      await expect(comLabel(page)).toHaveText(label);
      while ((await readBoard(page)).hand.isPins) await page.clock.runFor(COM_MOVE_MS);
      await expect(comLabel(page)).toHaveCount(0);
      await page.context().close();
    });
  }
});

test.describe("the result names the winner as a person", () => {
  test.describe.configure({ timeout: 120_000 });
  const cases = [
    { locale: "en-US", mode: "With Com", dark: false, pins: "Com wins", souzu: "You win!" },
    { locale: "ja-JP", mode: "1人対戦", dark: true, pins: "Comの勝ち", souzu: "あなたの勝ち！" },
    {
      locale: "en-US",
      mode: "With Friends",
      dark: true,
      pins: "Top player wins",
      souzu: "Bottom player wins",
    },
    {
      locale: "ja-JP",
      mode: "2人対戦",
      dark: false,
      pins: "上のプレイヤーの勝ち",
      souzu: "下のプレイヤーの勝ち",
    },
  ];
  for (const c of cases) {
    const name = `${c.locale}-${c.dark ? "dark" : "light"}-${c.mode.includes("Friends") || c.mode === "2人対戦" ? "friends" : "com"}`;
    test(`${c.mode} in ${name}`, async ({ browser }) => {
      const page = await newPage(browser, c.locale, c.dark);
      const seen = watchConsole(page);
      await loadPaused(page);
      await openGame(page, c.mode);
      await playUntilResult(page, byMouse);
      const dialog = resultDialog(page);
      const ja = c.locale === "ja-JP";
      await expect(dialog.getByRole("heading")).toHaveText(ja ? "結果" : "Game Result");
      const line = dialog.locator(".result-dialog__text");
      await expect(line).toHaveText(ja ? /^[↑↓]の勝利です！$/ : /^[↑↓]\u3000wins$/);
      const pinsWon = (await line.textContent())!.startsWith("↑");
      const winner = dialog.getByTestId("winner");
      await expect(winner).toHaveText(pinsWon ? c.pins : c.souzu);
      // Beneath the result line, above the one button.
      const button = dialog.getByRole("button");
      await expect(button).toHaveText(ja ? "もう一度遊ぶ" : "Continue");
      expect((await boxOf(winner)).y).toBeGreaterThan((await boxOf(line)).y);
      expect((await boxOf(button)).y).toBeGreaterThan((await boxOf(winner)).y);
      expect(seen.problems).toEqual([]);
      await page.context().close();
    });
  }
});

test.describe("a way home where the window has no back action", () => {
  const IPHONE =
    "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1";
  const ANDROID =
    "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36";

  const cases = [
    { name: "an installed app on an iPhone", userAgent: IPHONE, standalone: true, control: true },
    { name: "Safari's tab on an iPhone", userAgent: IPHONE, standalone: false, control: false },
    { name: "an installed app on Android", userAgent: ANDROID, standalone: true, control: false },
    { name: "a browser tab on Android", userAgent: ANDROID, standalone: false, control: false },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.control ? "a home control" : "no buttons"} on the board`, async ({
      browser,
    }) => {
      const context = await browser.newContext({
        locale: "en-US",
        viewport: { width: 390, height: 844 },
        userAgent: c.userAgent,
        hasTouch: true,
        isMobile: true,
        reducedMotion: "reduce",
      });
      const page = await context.newPage();
      if (c.standalone) {
        // The installed app's display mode, and on iOS Safari's own flag.
        await page.addInitScript((ios) => {
          const query = "(display-mode: standalone)";
          const matchMedia = window.matchMedia.bind(window);
          window.matchMedia = (text: string) => {
            const list = matchMedia(text);
            if (text !== query) return list;
            return new Proxy(list, {
              get: (target, key) =>
                key === "matches" ? true : (Reflect.get(target, key, target) as unknown),
            });
          };
          if (ios) Object.defineProperty(Navigator.prototype, "standalone", { get: () => true });
        }, c.userAgent === IPHONE);
      }
      await loadPaused(page);
      await openGame(page, "With Friends");
      const board = page.getByRole("region", { name: "Game board" });
      const home = board.getByRole("button", { name: "Back to home" });
      if (!c.control) {
        await expect(home).toHaveCount(0);
        await expect(board.locator("button")).toHaveCount(0);
        await page.context().close();
        return;
      }
      await expect(board.locator("button")).toHaveCount(1);
      await expectInStripClear(page, home);
      // At the outer edge of the strip.
      expect((await boxOf(home)).x).toBeLessThan(20);
      await page.screenshot({ path: "out/shots/board-home-control-ios-en-US-light.png" });
      const touch = await TouchScreen.of(page);
      await touch.tap(home);
      await page.clock.runFor(500);
      await expect(hand(page)).toHaveCount(0);
      await expect(page.getByRole("button", { name: "With Friends" })).toBeVisible();
      await page.context().close();
    });
  }
});

test.describe("screens to look at", () => {
  test.describe.configure({ timeout: 120_000 });
  for (const locale of ["en-US", "ja-JP"]) {
    for (const dark of [false, true]) {
      const name = `${locale}-${dark ? "dark" : "light"}`;
      test(`a refusal, Com's turn and the result in ${name}`, async ({ browser }) => {
        const page = await newPage(browser, locale, dark);
        await loadPaused(page);
        await openGame(page, locale === "ja-JP" ? "1人対戦" : "With Com");
        while (!(await readBoard(page)).hand.canDrag) await page.clock.runFor(COM_MOVE_MS);
        await settle(page);
        await mouseDrag(page, hand(page), column(page, true, 4));
        await expect(refusal(page)).toBeVisible();
        await settle(page);
        await page.screenshot({ path: `out/shots/board-refusal-${name}.png` });
        await page.clock.runFor(NOTE_MS + 200);

        for (let moves = 0; !(await readBoard(page)).hand.isPins; moves++) {
          expect(moves).toBeLessThan(60);
          await playOneMove(page, byMouse);
        }
        await expect(comLabel(page)).toBeVisible();
        await settle(page);
        await page.screenshot({ path: `out/shots/board-com-turn-${name}.png` });

        await playUntilResult(page, byMouse);
        await page.clock.runFor(500);
        await settle(page);
        await page.screenshot({ path: `out/shots/result-${name}.png` });
        // The celebration, where motion is allowed.
        await page.emulateMedia({ reducedMotion: "no-preference" });
        await page.waitForTimeout(450);
        await page.screenshot({ path: `out/shots/result-celebration-${name}.png` });
        await page.context().close();
      });
    }
  }

  test("the top player's refusal faces them", async ({ browser }) => {
    const page = await newPage(browser, "en-US");
    await loadPaused(page);
    await openGame(page, "With Friends");
    while (!(await readBoard(page)).hand.isPins) await playOneMove(page, byMouse);
    await settle(page);
    await mouseDrag(page, hand(page), column(page, false, 4));
    await expect(refusal(page)).toHaveText("That's the other player's side");
    await settle(page);
    await page.screenshot({ path: "out/shots/board-refusal-top-player-en-US-light.png" });
    await page.context().close();
  });
});
