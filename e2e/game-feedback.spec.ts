// What the board tells a player: why a tile was refused, that Com is playing, who won, and the way home.
import { expect, asPlayer, test, type Browser, type Locator, type Page } from "./support/test";
import { column, hand, readBoard } from "./support/board";
import { TouchScreen, mouseDrag } from "./support/gestures";
import {
  COM_MOVE_MS,
  MOVE_MS,
  loadPaused,
  openGame,
  openPosition,
  resultDialog,
  settle,
  watchConsole,
  type Gesture,
  type SavedPosition,
} from "./support/game";
import { nearWin } from "./support/positions";
import { effectsRun } from "./support/app";

/**
 * Two steps are enough here: these tests check what the board says after a drop, not how the drag
 * follows the pointer.
 */
const byMouse: Gesture = (page, from, to) => mouseDrag(page, from, to, { steps: 2 });

/** How long a refusal's reason stays, and a little more. */
const NOTE_MS = 2000;

/**
 * Both locators are looked up afresh at each use, so the same helper can check that the text shows
 * and later, by a count of zero, that it is gone.
 */
const refusal = (page: Page) => page.getByTestId("refusal");
const comLabel = (page: Page) => page.getByTestId("com-thinking");

/** Every buzz the page asks for, recorded instead of made. */
async function recordBuzzes(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the position is opened. Each load also starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __buzzes: unknown[] };
    w.__buzzes = [];
    Object.defineProperty(Navigator.prototype, "vibrate", {
      configurable: true,
      value: (pattern: unknown) => w.__buzzes.push(pattern) > 0,
    });
  });
}

/**
 * Counts calls, not pulses: a pattern given as an array is still one entry.
 */
const buzzes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __buzzes: unknown[] }).__buzzes.length);

/**
 * Each page gets a browser context of its own, so no storage carries over from another test. The
 * caller has to close it through `page.context().close()`. Reduced motion is the default; a test
 * that needs animation turns it back on itself.
 */
async function newPage(browser: Browser, locale: string, darkMode = false): Promise<Page> {
  const context = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    reducedMotion: "reduce",
  });
  await asPlayer(context);
  const page = await context.newPage();
  if (darkMode) {
    // Written before the app's first script, so the very first read of the setting finds it. Set
    // later, it would need a reload to count.
    await page.addInitScript(() => localStorage.setItem("SharedPrefsKey.darkMode", "true"));
  }
  return page;
}

/** Boxes do not overlap (touching edges are apart). */
function overlaps(a: Box, b: Box): boolean {
  // The comparisons are strict. With a from x 0 to 10 and b starting at x 10, `b.x < a.x +
  // a.width` is 10 < 10, which is false, so the two count as apart.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright answers null for an element that is not visible. Throwing here names the locator,
  // where a null would fail later on a missing `x`.
  const box = await locator.boundingBox();
  if (!box) throw new Error(`no box for ${String(locator)}`);
  return box;
}

/** The element lies inside the middle strip, clear of the tile in hand and of all eighteen columns. */
async function expectInStripClear(page: Page, element: Locator): Promise<void> {
  const box = await boxOf(element);
  const strip = await boxOf(page.locator(".middle-strip"));
  // Half a pixel of slack on both edges, since layout can put boxes at fractions of a pixel.
  expect(box.y).toBeGreaterThanOrEqual(strip.y - 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(strip.y + strip.height + 0.5);
  expect(box.x).toBeGreaterThanOrEqual(0);
  // 390 is the viewport width given both in `newPage` and in the home control's contexts; change
  // all of them together.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(overlaps(box, await boxOf(hand(page))), "clear of the tile in hand").toBe(false);
  // All eighteen boxes in one read: the board stands still while the element shows.
  const columns = await page.locator('[data-testid^="column-"]').evaluateAll((elements) =>
    elements.map((e) => ({
      name: (e as HTMLElement).dataset.testid,
      box: e.getBoundingClientRect().toJSON() as Box,
    })),
  );
  // Without this count the loop below would pass on an empty list, for instance after the test ids
  // had been renamed.
  expect(columns).toHaveLength(18);
  for (const { name, box: other } of columns) {
    expect(overlaps(box, other), `clear of ${name}`).toBe(false);
  }
}

interface RefusalCase {
  readonly name: string;
  /** A board whose tile in hand the target column refuses. */
  readonly position: SavedPosition;
  /**
   * `index` counts from 0 within the side that `isPins` picks.
   */
  readonly target: { readonly isPins: boolean; readonly index: number };
  readonly text: string;
}

/**
 * The first two cases refuse by side, and the mode decides the wording. The last two are on the
 * tile's own side. In the complete column both reasons hold, as its four s2 are also another kind
 * than the s3 in hand; the expected text fixes that completeness is the one told.
 */
const refusalCases: RefusalCase[] = [
  {
    name: "Com's side",
    position: { mode: "withCom", currentPi: "s3" },
    target: { isPins: true, index: 4 },
    text: "That's Com's side",
  },
  {
    // The top player's tile, played onto the bottom half.
    name: "the other player's side",
    position: { mode: "withFriends", currentPi: "p6" },
    target: { isPins: false, index: 4 },
    text: "That's the other player's side",
  },
  {
    name: "a column of another kind",
    position: { mode: "withCom", currentPi: "s3", souzu: { 4: "s2* s5 s6 s7" } },
    target: { isPins: false, index: 4 },
    text: "The 3 of bamboo goes on its own column",
  },
  {
    name: "a complete column",
    position: { mode: "withFriends", currentPi: "s3", souzu: { 4: "s2* s2* s2* s2*" } },
    target: { isPins: false, index: 4 },
    text: "That column is complete",
  },
];

test.describe("a refused play says why", () => {
  for (const c of refusalCases) {
    test(`${c.name}: by a drag and by a tap, for two seconds, in the middle strip`, async ({
      browser,
    }) => {
      const page = await newPage(browser, "en-US");
      await recordBuzzes(page);
      const seen = watchConsole(page);
      await openPosition(page, c.position);
      const board = await readBoard(page);
      const target = column(page, c.target.isPins, c.target.index);
      const touch = await TouchScreen.of(page);
      // The gestures are kept as functions so that each runs only at its turn in the loop, after
      // the buzz count before it has been read.
      const gestures: [string, () => Promise<void>][] = [
        ["drag", () => touch.drag(hand(page), target)],
        [
          "tap",
          async () => {
            await touch.tap(hand(page));
            // The second tap counts as a play only once the tile is lifted; a tap on a column with
            // nothing lifted does nothing.
            await expect(hand(page)).toHaveAttribute("aria-pressed", "true");
            await touch.tap(target);
          },
        ],
      ];
      for (const [name, gesture] of gestures) {
        // The list is not emptied between gestures, so each is measured against the count before
        // it: the drag goes from 0 to 1, the tap from 1 to 2.
        const before = await buzzes(page);
        await gesture();
        await expect(refusal(page), name).toHaveText(c.text);
        await expectInStripClear(page, refusal(page));
        expect(await buzzes(page), `${name}: one short buzz`).toBe(before + 1);
        // The tile stays in hand and nothing moves.
        await expect(hand(page)).toHaveAttribute("data-fade", "false");
        // The note is checked on both sides of its end: still there at 1800 ms, gone at 2200 ms.
        await page.clock.runFor(NOTE_MS - 200);
        await expect(refusal(page)).toHaveText(c.text);
        await page.clock.runFor(400);
        await expect(refusal(page), `${name}: gone after about two seconds`).toHaveCount(0);
        // A refused tap leaves the tile lifted. A tap off the columns puts it back, so that what
        // follows starts from a tile at rest.
        await touch.tap(page.locator(".middle-strip__side--outer"));
      }
      expect(await readBoard(page)).toEqual(board);
      expect(seen.problems).toEqual([]);
      await page.context().close();
    });
  }

  test("in Japanese, and the refused tile shakes where motion is allowed", async ({ browser }) => {
    const page = await newPage(browser, "ja-JP");
    // Overrides the reduced motion `newPage` sets, and does so before the app loads.
    await page.emulateMedia({ reducedMotion: "no-preference" });
    await openPosition(page, { mode: "withCom", currentPi: "s3" });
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
    // The shake starts in an effect, a task after the note is drawn.
    await expect.poll(shakes, { message: "the tile shakes" }).toBe(1);

    await page.emulateMedia({ reducedMotion: "reduce" });
    // Runs the first note out, so that the text found below can only come from the second refusal.
    // The tile is still lifted from the first try, which is why one click on the column is enough.
    await page.clock.runFor(NOTE_MS + 200);
    await settle(page);
    await column(page, true, 2).click();
    await expect(refusal(page)).toHaveText("そこはComの側です");
    // The count is also zero before the effect has had its turn, so reading it without this wait
    // would prove nothing.
    await effectsRun(page);
    expect(await shakes(), "no shake with reduced motion").toBe(0);
    await page.context().close();
  });
});

test("an accepted drop buzzes once, shorter than a refusal", async ({ browser }) => {
  const page = await newPage(browser, "en-US");
  await recordBuzzes(page);
  await openPosition(page, { mode: "withFriends", currentPi: "s3" });
  const touch = await TouchScreen.of(page);
  await touch.drag(hand(page), column(page, false, 4));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  await page.clock.runFor(MOVE_MS);
  await expect(hand(page)).toHaveAttribute("data-fade", "false");
  // Then a drop on the other player's side.
  const tile = (await readBoard(page)).hand;
  // The tile now in hand came out of the first move and may belong to either side, so the refusing
  // side is worked out from the board just read.
  await touch.drag(hand(page), column(page, !tile.isPins, 4));
  await expect(refusal(page)).toBeVisible();
  // The order matters: the landed drop comes first, the refused one second. Both entries are
  // compared as plain numbers.
  const [landed, refused] = await page.evaluate(
    () => (window as unknown as { __buzzes: number[] }).__buzzes,
  );
  expect(landed).toBeGreaterThan(0);
  // A missing second buzz becomes 0, and since `landed` is above 0 the comparison then fails.
  expect(landed).toBeLessThan(refused ?? 0);
  expect(await buzzes(page)).toBe(2);
  await page.context().close();
});

test.describe("Com at play", () => {
  // The s4 onto souzu column 0 pushes out a p5 for Com, whose move into pins column 4 pushes out an s7.
  const handsComATile: SavedPosition = {
    mode: "withCom",
    currentPi: "s4",
    souzu: { 0: "s1 s2 s3 p5" },
    pins: { 4: "p1 p2 p3 s7" },
  };
  for (const { locale, label, yours } of [
    { locale: "en-US", label: "Com's turn…", yours: "Your turn" },
    { locale: "ja-JP", label: "Comの番…", yours: "あなたの番" },
  ]) {
    test(`the turn line says "${label}" beside Com's tile while it plays, in ${locale}`, async ({
      browser,
    }) => {
      const page = await newPage(browser, locale);
      await openPosition(page, handsComATile);
      await expect(hand(page)).toHaveAttribute("data-side", "souzu");
      await expect(comLabel(page)).toHaveCount(0);
      await expect(page.locator("[data-turn]")).toHaveText(yours);
      await byMouse(page, hand(page), column(page, false, 0));
      await expect(hand(page)).toHaveAttribute("data-fade", "true");
      await expect(comLabel(page), "not while the player's tile moves").toHaveCount(0);
      await page.clock.runFor(MOVE_MS);
      await expect(hand(page)).toHaveAttribute("data-tile", "p5");
      await expect(comLabel(page)).toHaveText(label);
      await expectInStripClear(page, comLabel(page));
      const labelBox = await boxOf(comLabel(page));
      const handBox = await boxOf(hand(page));
      // The gap runs from the tile's right edge to the label's left edge: a tile at x 170, 50
      // wide, and a label at x 230 give 10.
      expect(labelBox.x - (handBox.x + handBox.width), "beside the tile").toBeLessThan(24);
      // It stays through Com's pause and its move, and goes when the player's tile arrives.
      await page.clock.runFor(COM_MOVE_MS - 100);
      await expect(comLabel(page)).toHaveText(label);
      // Together with the run before, this ends 100 ms past `COM_MOVE_MS`; the check above stood
      // 100 ms short of it.
      await page.clock.runFor(200);
      await expect(hand(page)).toHaveAttribute("data-tile", "s7");
      await expect(comLabel(page)).toHaveCount(0);
      await expect(page.locator('[data-turn="you"]')).toHaveText(yours);
      await page.context().close();
    });
  }
});

test.describe("the result names the winner as a person", () => {
  // `pins` and `souzu` are the winner's text when that side wins. The four rows show each language
  // and each mode once in light and once in dark.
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
    // `mode` is the button's text in the page's language, so both wordings of the two-player mode
    // are tested; "1人対戦" matches neither and counts as Com.
    const isCom = !(c.mode.includes("Friends") || c.mode === "2人対戦");
    const name = `${c.locale}-${c.dark ? "dark" : "light"}-${isCom ? "com" : "friends"}`;
    test(`${c.mode} in ${name}`, async ({ browser }) => {
      const ja = c.locale === "ja-JP";
      for (const pinsWin of [true, false]) {
        await test.step(pinsWin ? "the top side wins" : "the bottom side wins", async () => {
          const page = await newPage(browser, c.locale, c.dark);
          const seen = watchConsole(page);
          await openPosition(page, nearWin(isCom ? "withCom" : "withFriends", pinsWin));
          if (isCom && pinsWin) {
            // Com's own last move.
            await page.clock.runFor(COM_MOVE_MS);
          } else {
            // `pinsWin` also picks the side to drop on, as the winning move is made on the
            // winner's own half.
            await byMouse(page, hand(page), column(page, pinsWin, 8));
            await expect(hand(page)).toHaveAttribute("data-fade", "true");
            await page.clock.runFor(MOVE_MS);
          }
          const dialog = resultDialog(page);
          await expect(dialog.getByRole("heading")).toHaveText(ja ? "結果" : "Game Result");
          const line = dialog.locator(".result-dialog__text");
          const arrow = pinsWin ? "↑" : "↓";
          await expect(line).toHaveText(ja ? `${arrow}の勝利です！` : `${arrow}\u3000wins`);
          const winner = dialog.getByTestId("winner");
          await expect(winner).toHaveText(pinsWin ? c.pins : c.souzu);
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
  }
});

test.describe("a way home where the window has no back action", () => {
  const IPHONE =
    "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1";
  const ANDROID =
    "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36";

  // Only the installed app on an iPhone expects the control; the other rows vary one or both
  // conditions to show that neither is enough alone.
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
      await asPlayer(context);
      const page = await context.newPage();
      if (c.standalone) {
        // The installed app's display mode, and on iOS Safari's own flag.
        await page.addInitScript((ios) => {
          const query = "(display-mode: standalone)";
          // Taken before the replacement below and bound to `window`: the wrapper would otherwise
          // call itself, and the native function needs its receiver.
          const matchMedia = window.matchMedia.bind(window);
          window.matchMedia = (text: string) => {
            const list = matchMedia(text);
            if (text !== query) return list;
            // Only `matches` is overridden. Other properties are read with the real list as
            // receiver, because the browser's getters reject a proxy.
            return new Proxy(list, {
              get: (target, key) =>
                key === "matches" ? true : (Reflect.get(target, key, target) as unknown),
            });
          };
          // The script is serialized into the page and cannot see `IPHONE`, so the comparison is
          // made outside and passed in as `ios`.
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
      const touch = await TouchScreen.of(page);
      await touch.tap(home);
      // The page's clock is paused, so time has to be run by hand before the board is expected to
      // be gone.
      await page.clock.runFor(500);
      await expect(hand(page)).toHaveCount(0);
      await expect(page.getByRole("button", { name: "With Friends" })).toBeVisible();
      await page.context().close();
    });
  }
});
