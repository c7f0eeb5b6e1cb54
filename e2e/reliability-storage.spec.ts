// Whatever the browser's storage holds or does, the app starts, plays and shows its defaults.
import { type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { PREF_KEYS, backgroundOf, rgb, seedStorage, watchConsole } from "./support/app";
import { column, firstAccepting, hand, headOf, readBoard } from "./support/board";
import { mouseDrag } from "./support/gestures";
import { MOVE_MS, loadPaused, openGame } from "./support/game";
import { expectWholeSet } from "./support/soak";

test.use({ locale: "en-US" });

/** The home screen in its first-start looks: the sound on, the light colours. */
async function expectDefaultHome(page: Page) {
  // A locator is looked up anew at each use, so both expectations retry against the button as it
  // is then drawn, while the background colour below is read a single time.
  const sound = page.getByRole("button", { name: "Sound" });
  await expect(sound).toHaveAttribute("aria-pressed", "true");
  await expect(sound.locator("svg")).toHaveAttribute("data-icon", "volumeUp");
  expect(await backgroundOf(page, ".home")).toBe(rgb.pageLight);
}

/** Opens a game, plays one move by a drag, and checks the board draws the default tile sets. */
async function expectDefaultGame(page: Page) {
  await openGame(page, "With Friends");
  // Read before the drag: once the move is played the hand holds another tile, so the code and
  // side to check afterwards must come from this reading.
  const board = await readBoard(page);
  const open = firstAccepting(board);
  await mouseDrag(page, hand(page), column(page, board.hand.isPins, open));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  // The fade must be seen before the page's clock runs. The clock was paused at loading, so the
  // move ends only when this call carries it through MOVE_MS.
  await page.clock.runFor(MOVE_MS);
  await expect(hand(page)).toHaveAttribute("data-fade", "false");
  const after = await expectWholeSet(page);
  const side = board.hand.isPins ? after.pins : after.souzu;
  expect(headOf(side, open)).toEqual({ face: "up", code: board.hand.code });
  // evaluateAll takes the pictures present at that moment and does not wait, so it comes after the
  // board has been checked. A picture without a src gives null, which the filter below turns into
  // an empty text and reports as a stray.
  const pictures = await page
    .locator(".game .tile-picture")
    .evaluateAll((images) => images.map((image) => image.getAttribute("src")));
  // The face-down back, souzu from mahjong1/ and pins from mahjong2/: the two default sets.
  expect(
    pictures.filter(
      (src) =>
        !/^assets\/(haku\.png|mahjong1\/(s\d|hatsu)|mahjong2\/(p\d|hatsu))\.?/.test(src ?? ""),
    ),
  ).toEqual([]);
  // The filter above would also pass with no pictures at all, so at least one must come from the
  // set of the side just played: a pins tile asks for a src starting with assets/mahjong2/, a
  // souzu tile for assets/mahjong1/.
  expect(
    pictures.some((src) => src?.startsWith(`assets/mahjong${board.hand.isPins ? 2 : 1}/`)),
  ).toBe(true);
}

const { sound, darkMode, yourPath, comPath } = PREF_KEYS;

/**
 * Each item is the raw text put under a preference's key, where a folder is kept as a JSON string
 * with its own quotes. So '"true"' parses to a string and "1" to a number, neither of them a
 * boolean, while "tru" does not parse at all. The huge sound value is 4 × 50,000 = 200,000
 * characters. A case that leaves out a key says nothing about that preference.
 */
const CORRUPTED: { name: string; items: Record<string, string> }[] = [
  {
    name: "values of the wrong type",
    items: { [sound]: '"true"', [darkMode]: "1", [yourPath]: "true", [comPath]: "42" },
  },
  {
    name: "folders that are no tile set",
    items: { [yourPath]: '"nope/"', [comPath]: '"../../index.html?"' },
  },
  {
    name: "addresses in place of folders",
    items: { [yourPath]: '"https://example.com/"', [comPath]: '"//example.com/x/"' },
  },
  {
    name: "the dark variants, which are no sets of their own",
    items: { [yourPath]: '"darkmahjong1/"', [comPath]: '"darkmahjong2/"' },
  },
  {
    name: "truncated texts",
    items: { [sound]: "tru", [darkMode]: "fa", [yourPath]: '"mahjong1', [comPath]: '"ai' },
  },
  {
    name: "huge values",
    items: {
      [sound]: "true".repeat(50_000),
      [yourPath]: JSON.stringify("food/".repeat(40_000)),
      [comPath]: JSON.stringify(`ai/${" ".repeat(100_000)}`),
    },
  },
  {
    name: "JSON of the wrong shape",
    items: {
      [sound]: "null",
      [darkMode]: '{"value":true}',
      [yourPath]: '["food/"]',
      [comPath]: '{"folder":"ai/"}',
    },
  },
];

test.describe("a corrupted store", () => {
  for (const { name, items } of CORRUPTED) {
    test(`${name}: starts, plays and shows the defaults`, async ({ page }) => {
      // Watching begins before the page loads, so problems logged during startup count too.
      const seen = watchConsole(page);
      await seedStorage(page, items);
      await loadPaused(page);
      await expectDefaultHome(page);
      await expectDefaultGame(page);
      expect(seen.problems).toEqual([]);
    });
  }
});

test.describe("a storage that fails", () => {
  // A first visit: the tutorial cannot be marked as shown, so it stays in Settings.
  test.use({ newPlayer: true });

  test("every call throws: the app starts, plays, and keeps settings for the session", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    // An init script runs before the page's own scripts at every load, so the app's first access
    // to the storage already fails.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException("The storage is disabled", "SecurityError");
      };
      // Replacing the methods on the prototype reaches localStorage and sessionStorage alike,
      // since both inherit from it.
      for (const name of ["getItem", "setItem", "removeItem", "key", "clear"] as const) {
        Object.defineProperty(Storage.prototype, name, { configurable: true, value: refuse });
      }
      // length is read as a property, not called, so it needs a getter to throw.
      Object.defineProperty(Storage.prototype, "length", { configurable: true, get: refuse });
    });
    await loadPaused(page);
    await expectDefaultHome(page);
    // The switch still works: the flag lives in memory for as long as the page does.
    await page.getByRole("button", { name: "Sound" }).click();
    await expect(page.getByRole("button", { name: "Sound" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await expectDefaultGame(page);
    expect(seen.problems).toEqual([]);
  });

  test("the storage is full: the app starts with the defaults, plays, and keeps a change in memory", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    await page.addInitScript(() => {
      // Only writing fails here. Reading still works and finds nothing, as on a first visit.
      Object.defineProperty(Storage.prototype, "setItem", {
        configurable: true,
        value: () => {
          throw new DOMException("The quota has been exceeded", "QuotaExceededError");
        },
      });
    });
    await loadPaused(page);
    await expectDefaultHome(page);
    // length was left working in this test, so it can show that startup left no entry behind.
    expect(await page.evaluate(() => localStorage.length), "nothing could be stored").toBe(0);
    await page.getByRole("button", { name: "Sound" }).click();
    await expect(page.getByRole("button", { name: "Sound" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await expectDefaultGame(page);
    // Going back from the game shows home again. With nothing stored, a sound setting taken afresh
    // from the storage would be back at its default, on; false shows that the change outlived the
    // game screen.
    await page.goBack();
    await expect(page.getByRole("button", { name: "Sound" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    expect(seen.problems).toEqual([]);
  });
});
