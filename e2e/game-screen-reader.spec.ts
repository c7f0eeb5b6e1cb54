// Whole games played as a blind keyboard player would: only keys, roles, names and the live region.
import { type Locator, type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, test } from "./support/test";
import { completeColumns } from "./support/positions";
import { TouchScreen } from "./support/gestures";
import {
  COM_MOVE_MS,
  MOVE_MS,
  loadPaused,
  openPosition,
  settle,
  type SavedPosition,
} from "./support/game";

/** What a player hears, in one language. */
interface Words {
  readonly locale: string;
  readonly board: string;
  readonly resultTitle: string;
  readonly handMine: RegExp;
  readonly handCom: RegExp;
  /** A column's name: its side, its number and its face-up tiles. */
  readonly column: RegExp;
  readonly columnOnly: RegExp;
  readonly noneFaceUp: string;
  readonly faceUp: RegExp;
  readonly listSeparator: string;
  readonly free: string;
  readonly refused: RegExp;
  readonly sideName: (isPins: boolean, isCom: boolean) => string;
  readonly winner: (pinsWon: boolean, isCom: boolean) => string;
  /** The announcement of a move, its revealed tiles left as the match of `revealed`. */
  readonly move: (player: string, tile: string, column: string, next: string) => string;
  readonly columnName: (side: string, n: number) => string;
  readonly player: (isPins: boolean, isCom: boolean) => string;
  readonly revealed: RegExp;
}

const EN: Words = {
  locale: "en-US",
  board: "Game board",
  resultTitle: "Game Result",
  handMine: /^Tile in hand: (.+)$/,
  handCom: /^Com's tile: (.+)$/,
  column: /^Column (\d) of (.+?): (.+)$/,
  columnOnly: /^column (\d) of (.+)$/,
  noneFaceUp: "none face-up",
  faceUp: /^\d face-up: (.+)$/,
  listSeparator: ", ",
  free: "FREE",
  refused: / cannot go on /,
  sideName: (isPins, isCom) =>
    isCom ? (isPins ? "Com" : "you") : isPins ? "top player" : "bottom player",
  winner: (pinsWon, isCom) =>
    isCom
      ? pinsWon
        ? "Com wins"
        : "You win!"
      : pinsWon
        ? "Top player wins"
        : "Bottom player wins",
  move: (player, tile, column, next) =>
    `${player} placed ${tile} on ${column}.{revealed} ${next} came into hand.`,
  columnName: (side, n) => `column ${n} of ${side}`,
  player: (isPins, isCom) =>
    isCom ? (isPins ? "Com" : "You") : isPins ? "Top player" : "Bottom player",
  revealed: /^( .+ turned face-up\.)?$/,
};

const JA: Words = {
  locale: "ja-JP",
  board: "ゲーム盤",
  resultTitle: "結果",
  handMine: /^手牌：(.+)$/,
  handCom: /^Comの牌：(.+)$/,
  column: /^(.+)の(\d)列目：(.+)$/,
  columnOnly: /^(.+)の(\d)列目$/,
  noneFaceUp: "表の牌なし",
  faceUp: /^表\d枚：(.+)$/,
  listSeparator: "、",
  free: "FREE",
  refused: /は.+に置けません。$/,
  sideName: (isPins, isCom) =>
    isCom ? (isPins ? "Com" : "あなた") : isPins ? "上のプレイヤー" : "下のプレイヤー",
  winner: (pinsWon, isCom) =>
    isCom
      ? pinsWon
        ? "Comの勝ち"
        : "あなたの勝ち！"
      : pinsWon
        ? "上のプレイヤーの勝ち"
        : "下のプレイヤーの勝ち",
  move: (player, tile, column, next) =>
    `${player}が${tile}を${column}に置きました。{revealed}手牌は${next}です。`,
  columnName: (side, n) => `${side}の${n}列目`,
  player: (isPins, isCom) =>
    isCom ? (isPins ? "Com" : "あなた") : isPins ? "上のプレイヤー" : "下のプレイヤー",
  revealed: /^(.+が表になりました。)?$/,
};

interface HeardColumn {
  readonly n: number;
  readonly faceUp: string[];
}

function parseColumn(words: Words, name: string, side: string): HeardColumn | null {
  const match = words.column.exec(name);
  if (!match) return null;
  const ja = words === JA;
  const [heardSide, n, contents] = ja
    ? [match[1], match[2], match[3]]
    : [match[2], match[1], match[3]];
  if (heardSide !== side) return null;
  const list = contents === words.noneFaceUp ? null : words.faceUp.exec(contents ?? "");
  return {
    n: Number(n),
    faceUp: list ? (list[1] ?? "").split(words.listSeparator) : [],
  };
}

/** The names of the board's buttons, read from the accessibility tree. */
async function buttonNames(board: Locator): Promise<string[]> {
  const snapshot = await board.ariaSnapshot();
  return [...snapshot.matchAll(/button "((?:[^"\\]|\\.)*)"/g)].map((m) => m[1] ?? "");
}

/** Columns in the order to try: the tile's own column, else the free ones; FREE: any incomplete. */
function candidates(columns: HeardColumn[], tile: string, free: string): number[] {
  if (tile === free) return columns.filter((c) => c.faceUp.length < 4).map((c) => c.n);
  const own = columns.find((c) => c.faceUp.includes(tile));
  if (own) return [own.n];
  return columns.filter((c) => c.faceUp.every((code) => code === free)).map((c) => c.n);
}

declare global {
  interface Window {
    __liveTexts?: string[];
  }
}

/** Keeps every text the live region takes, in order, as a screen reader would hear them. */
async function recordLiveTexts(live: Locator): Promise<void> {
  await live.evaluate((region) => {
    window.__liveTexts = [];
    new MutationObserver(() => window.__liveTexts?.push(region.textContent ?? "")).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
}

async function heardText(live: Locator): Promise<string> {
  return (await live.textContent()) ?? "";
}

/** What the live region says once it says something that matches `pattern`. */
async function hearing(live: Locator, pattern: RegExp): Promise<string> {
  let heard = "";
  await expect.poll(async () => (heard = await heardText(live))).toMatch(pattern);
  return heard;
}

/** The column the keyboard's marker is on, and its side's name, as the live region said them. */
async function markerAt(words: Words, live: Locator): Promise<{ at: number; side: string }> {
  const match = words.columnOnly.exec(await hearing(live, words.columnOnly));
  const [n, side] = words === JA ? [match?.[2], match?.[1]] : [match?.[1], match?.[2]];
  return { at: Number(n), side: side ?? "" };
}

interface Game {
  readonly page: Page;
  readonly words: Words;
  readonly isCom: boolean;
  readonly board: Locator;
  readonly hand: Locator;
  readonly live: Locator;
}

/** The tile in hand as heard, and whether Com holds it. */
interface HeardHand {
  readonly tile: string;
  /** Com holds it. */
  readonly com: boolean;
}

async function heardHand(game: Game): Promise<HeardHand> {
  const name = (await game.hand.getAttribute("aria-label")) ?? "";
  const com = game.words.handCom.exec(name);
  if (com && game.isCom) return { tile: com[1] ?? "", com: true };
  const mine = game.words.handMine.exec(name);
  expect(mine, `the tile in hand: ${name}`).not.toBeNull();
  return { tile: mine?.[1] ?? "", com: false };
}

/** Which side plays the tile in hand: the side whose columns the marker walks. */
async function playOwnMove(game: Game, tile: string): Promise<{ column: string; isPins: boolean }> {
  const { page, words, live } = game;
  await page.keyboard.press("Enter");
  const { at: first, side } = await markerAt(words, live);
  const isPins = side === words.sideName(true, game.isCom);
  const columns = (await buttonNames(game.board))
    .map((name) => parseColumn(words, name, side))
    .filter((c): c is HeardColumn => c !== null);
  expect(columns).toHaveLength(9);
  let at = first;
  for (const target of candidates(columns, tile, words.free)) {
    // The top player's row is turned: the left arrow walks toward higher numbers there.
    const higher = isPins ? "ArrowLeft" : "ArrowRight";
    const lower = isPins ? "ArrowRight" : "ArrowLeft";
    while (at !== target) {
      await page.keyboard.press(at < target ? higher : lower);
      const next = at < target ? at + 1 : at - 1;
      await expect(live).toHaveText(words.columnName(side, next));
      at = next;
    }
    await page.keyboard.press("Enter");
    // A placed tile's move is silent until it ends; a refused one is said at once.
    const heard = await hearing(live, new RegExp(`^$|${words.refused.source}`));
    if (!words.refused.test(heard)) return { column: words.columnName(side, target), isPins };
  }
  throw new Error(`no column took ${tile}`);
}

/** Checks a move's announcement word for word, the revealed tiles apart. */
async function expectAnnounced(
  game: Game,
  player: string,
  tile: string,
  column: string,
): Promise<HeardHand> {
  const { words, live } = game;
  await expect(live).not.toHaveText("");
  const next = await heardHand(game);
  const [before, after] = words.move(player, tile, column, next.tile).split("{revealed}");
  // What is said now, and all that was said since the last look.
  const { heard, spoken } = await live.evaluate((region) => ({
    heard: region.textContent ?? "",
    spoken: window.__liveTexts?.splice(0) ?? [],
  }));
  expect(heard.startsWith(before ?? "") && heard.endsWith(after ?? ""), heard).toBe(true);
  // Once the move's silence ends, the announcement is the first thing said: nothing before it.
  const afterSilence = spoken.slice(spoken.lastIndexOf("") + 1);
  expect(afterSilence[0], spoken.join(" | ")).toBe(heard);
  expect(heard.slice((before ?? "").length, heard.length - (after ?? "").length)).toMatch(
    words.revealed,
  );
  return next;
}

/** The game screen as a keyboard player meets it: the board, the tile in hand and the live region. */
async function gameOnScreen(page: Page, words: Words, isCom: boolean): Promise<Game> {
  const board = page.getByRole("region", { name: words.board });
  const hand = board.getByRole("button", {
    name: new RegExp(`${words.handMine.source}|${words.handCom.source}`),
  });
  await expect(page.getByRole("main", { name: modeName(words, isCom) })).toBeVisible();
  await settle(page);
  const game: Game = {
    page,
    words,
    isCom,
    board,
    hand,
    live: board.locator('[aria-live="polite"]'),
  };
  await expect(hand).toBeVisible();
  await recordLiveTexts(game.live);
  await game.hand.focus();
  await expect(game.hand).toBeFocused();
  return game;
}

function modeName(words: Words, isCom: boolean): string {
  if (isCom) return words === JA ? "1人対戦" : "With Com";
  return words === JA ? "2人対戦" : "With Friends";
}

/**
 * Plays by keys and ear until the result is heard, each move's announcement checked, and expects
 * the result to name the winner (`pinsWon`); answers the number of moves.
 */
async function playToResult(game: Game, pinsWon: boolean): Promise<number> {
  const { page, words, isCom } = game;
  const dialog = page.getByRole("dialog", { name: words.resultTitle });
  // Between two looks the paused clock stands still: what was heard last is what is in hand now.
  let inHand = await heardHand(game);
  for (let moves = 1; moves <= 1000; moves++) {
    const { tile, com } = inHand;
    let player = "Com";
    let column: string | undefined;
    if (com) {
      await page.clock.runFor(COM_MOVE_MS);
      // Com plays each numbered tile into the column of its number.
      const n = /\d/.exec(tile)?.[0];
      if (n) column = words.columnName("Com", Number(n));
    } else {
      const own = await playOwnMove(game, tile);
      await page.clock.runFor(MOVE_MS);
      player = words.player(own.isPins, isCom);
      column = own.column;
    }
    if (await dialog.isVisible()) {
      // Only the result speaks: the board's live region is silent under the dialog.
      await expect(page.getByRole("region", { name: words.board })).toHaveCount(0);
      await expect(page.locator('main [aria-live="polite"]')).toHaveText("");
      // The winner first, then the player's record.
      const winner = words.winner(pinsWon, isCom).replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      await expect(dialog).toHaveAccessibleDescription(new RegExp(`^${winner} \\S`));
      return moves;
    }
    if (!com) await expect(game.hand).toBeFocused();
    inHand = column ? await expectAnnounced(game, player, tile, column) : await heardHand(game);
  }
  throw new Error("no result after 1000 moves");
}

test.use({ reducedMotion: "reduce" });

// One whole game in each mode, each in one of the two languages, with the winner its seed deals.
for (const [words, isCom, pinsWon] of [
  [JA, true, false],
  [EN, false, false],
] as const) {
  test.describe(`${words.locale}`, () => {
    test.use({ locale: words.locale });

    test(
      `plays a whole ${isCom ? "With Com" : "With Friends"} game by keyboard and ear`,
      LONG,
      async ({ page }) => {
        // Some seventy moves, each a few keys and checks: 20 s alone, more on a busy machine.
        test.setTimeout(120_000);
        await loadPaused(page);
        await settle(page);
        await page.getByRole("button", { name: modeName(words, isCom) }).press("Enter");
        const moves = await playToResult(await gameOnScreen(page, words, isCom), pinsWon);
        expect(moves).toBeGreaterThan(20);
      },
    );
  });
}

// The other two pairs start four moves from the end: both sides' moves are heard, then the result,
// the other winner than the whole game of the mode.
const LAST_MOVES: { words: Words; position: SavedPosition }[] = [
  {
    // You place s1 and then the s2 it releases; Com places the p8 that releases, then the p9 that wins.
    words: EN,
    position: {
      mode: "withCom",
      pins: [...completeColumns("p", 7), "p8* p8* p8* p9", "p9* p9* p9* s3"],
      souzu: { 0: "s1* s5 s5 s2", 1: "s2* s5 s5 p8" },
      currentPi: "s1",
    },
  },
  {
    // Bottom places s3, top the p8 it releases, bottom the s1 that comes back, top the p9 that wins.
    words: JA,
    position: {
      mode: "withFriends",
      pins: [...completeColumns("p", 7), "p8* p8* p8* s1", "p9* p9* p9* s2"],
      souzu: { 0: "s3* s4 s4 p8", 1: "s5 s5 s6 p9" },
      currentPi: "s3",
    },
  },
];

for (const { words, position } of LAST_MOVES) {
  const isCom = position.mode === "withCom";
  test.describe(`${words.locale}`, () => {
    test.use({ locale: words.locale });

    test(`plays the last moves of a ${isCom ? "With Com" : "With Friends"} game by keyboard and ear, and hears the result`, async ({
      page,
    }) => {
      await openPosition(page, position);
      expect(await playToResult(await gameOnScreen(page, words, isCom), true)).toBe(4);
    });
  });
}

test.describe("the keys hint", () => {
  for (const { locale, mode, hint } of [
    {
      locale: "en-US",
      mode: "With Friends",
      hint: "Enter: lift← →: columnEnter: placeEsc: put back",
    },
    { locale: "ja-JP", mode: "2人対戦", hint: "Enter：持ち上げる← →：列Enter：置くEsc：戻す" },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`shows the keys only while the tile in hand has the keyboard's focus (${locale})`, async ({
        page,
      }) => {
        await loadPaused(page);
        await page.getByRole("button", { name: mode }).press("Enter");
        const board = page.getByRole("region", {
          name: locale === "ja-JP" ? "ゲーム盤" : "Game board",
        });
        const hand = board.getByRole("button", { name: /^(Tile in hand|手牌)/ });
        await expect(hand).toBeVisible();
        await settle(page);
        // The hint is for the eye: screen readers have the tile's own instructions. A game opened
        // by the keyboard puts the focus on the tile in hand, and the keys show.
        const shown = page.getByTestId("keys-hint");
        await expect(hand).toHaveAccessibleDescription(
          locale === "ja-JP"
            ? /^自分の側の列へドラッグします。/
            : /^Drag it onto a column of its side\./,
        );
        await expect(hand).toBeFocused();
        await expect(shown).toBeVisible();
        // A pointer's press focuses the tile without the keyboard: no hint.
        await hand.evaluate((element) => (element as HTMLElement).blur());
        await expect(shown).toBeHidden();
        await hand.click();
        await expect(shown).toBeHidden();
        await page.keyboard.press("Escape");
        await page.keyboard.press("Tab");
        await page.keyboard.press("Shift+Tab");
        await expect(hand).toBeFocused();
        await expect(shown).toBeVisible();
        await expect(shown).toHaveText(hint);
        // It sits in the middle strip: clear of every column.
        const box = (await shown.boundingBox())!;
        for (const column of await board
          .getByRole("button", { name: /^(Column \d|.+の\d列目)/ })
          .all()) {
          const other = (await column.boundingBox())!;
          const apart =
            box.x + box.width <= other.x ||
            other.x + other.width <= box.x ||
            box.y + box.height <= other.y ||
            other.y + other.height <= box.y;
          expect(apart).toBe(true);
        }
      });
    });
  }
});

test.describe("a game restored after a reload", () => {
  test.use({ locale: "en-US" });

  test("shows no keys or focus ring to a touch player until a key is pressed", async ({ page }) => {
    await openPosition(page, {
      mode: "withCom",
      souzu: { 0: "s3* s3* p5 s7" },
      currentPi: "s3",
    });
    const hand = page.getByTestId("hand");
    const shown = page.getByTestId("keys-hint");
    const ring = () =>
      hand
        .locator(".tile-card")
        .first()
        .evaluate((card) => getComputedStyle(card).outlineStyle);
    // The restored game puts the focus on the tile, for a keyboard player's sake.
    await expect(hand).toBeFocused();
    await expect(shown).toBeHidden();
    expect(await ring()).toBe("none");
    const touch = await TouchScreen.of(page);
    await touch.tap({ x: 20, y: 420 });
    await hand.focus();
    await expect(shown).toBeHidden();
    expect(await ring()).toBe("none");
    // The first key makes it a keyboard player's: the keys and the ring show.
    await page.keyboard.press("Shift");
    await expect(shown).toBeVisible();
    expect(await ring()).toBe("solid");
  });
});

test.describe("screens heard by name", () => {
  for (const { locale, home, changeTiles, settings, yours, coms, food } of [
    {
      locale: "en-US",
      home: "Velmora",
      changeTiles: "Change Tiles",
      settings: "Settings",
      yours: "Mahjong tiles 1 (yours)",
      coms: "Mahjong tiles 2 (Com's)",
      food: "Food (yours)",
    },
    {
      locale: "ja-JP",
      home: "Velmora",
      changeTiles: "タイルを変更",
      settings: "設定",
      yours: "麻雀牌1（あなた）",
      coms: "麻雀牌2（Com）",
      food: "食べ物（あなた）",
    },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`names each screen by its title and each tile set in words (${locale})`, async ({
        page,
      }) => {
        await page.goto("./");
        const main = page.getByRole("main");
        await expect(main).toHaveCount(1);
        await expect(main).toHaveAccessibleName(home);

        await page.getByRole("button", { name: changeTiles }).press("Enter");
        await expect(page.getByRole("main")).toHaveAccessibleName(changeTiles);
        await expect(page.getByRole("main")).toHaveCount(1);
        // Exactly two sets are held, and each says whose it is.
        const held = page.getByRole("main").getByRole("button", { name: /[（(]/ });
        await expect(held).toHaveCount(2);
        await expect(page.getByRole("button", { name: yours, exact: true })).toBeVisible();
        await expect(page.getByRole("button", { name: coms, exact: true })).toBeVisible();
        await page
          .getByRole("button", { name: food.replace(/ ?[（(].*$/, ""), exact: true })
          .press("Enter");
        await expect(page.getByRole("button", { name: food, exact: true })).toBeVisible();
        await page.goBack();

        await page.getByRole("button", { name: settings, exact: true }).press("Enter");
        await expect(page.getByRole("main")).toHaveAccessibleName(settings);
        await expect(page.getByRole("main")).toHaveCount(1);
      });
    });
  }
});
