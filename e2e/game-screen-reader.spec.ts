// Whole games played as a blind keyboard player would: only keys, roles, names and the live region.
import { expect, type Locator, type Page } from "@playwright/test";
import { test } from "./support/test";
import { COM_MOVE_MS, MOVE_MS, loadPaused, settle } from "./support/game";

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

/** The column the keyboard's marker is on, as the live region said it. */
async function markerAt(words: Words, live: Locator): Promise<number> {
  await expect(live).toHaveText(words.columnOnly);
  const match = words.columnOnly.exec(await heardText(live));
  return Number(words === JA ? match?.[2] : match?.[1]);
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
async function heardHand(game: Game): Promise<{ tile: string; com: boolean }> {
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
  const first = await markerAt(words, live);
  const side = words.columnOnly.exec(await heardText(live))?.[words === JA ? 1 : 2] ?? "";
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
    const heard = await heardText(live);
    if (!words.refused.test(heard)) return { column: words.columnName(side, target), isPins };
  }
  throw new Error(`no column took ${tile}`);
}

/** Checks a move's announcement word for word, the revealed tiles apart. */
async function expectAnnounced(game: Game, player: string, tile: string, column: string) {
  const { words, live } = game;
  await expect(live).not.toHaveText("");
  const { tile: next } = await heardHand(game);
  const [before, after] = words.move(player, tile, column, next).split("{revealed}");
  const heard = await heardText(live);
  expect(heard.startsWith(before ?? "") && heard.endsWith(after ?? ""), heard).toBe(true);
  // Once the move's silence ends, the announcement is the first thing said: nothing before it.
  const spoken = await game.page.evaluate(() => window.__liveTexts?.splice(0) ?? []);
  const afterSilence = spoken.slice(spoken.lastIndexOf("") + 1);
  expect(afterSilence[0], spoken.join(" | ")).toBe(heard);
  expect(heard.slice((before ?? "").length, heard.length - (after ?? "").length)).toMatch(
    words.revealed,
  );
}

async function playWholeGame(page: Page, words: Words, isCom: boolean) {
  const modeName = isCom
    ? words === JA
      ? "1人対戦"
      : "With Com"
    : words === JA
      ? "2人対戦"
      : "With Friends";
  await page.getByRole("button", { name: modeName }).press("Enter");
  const board = page.getByRole("region", { name: words.board });
  const hand = board.getByRole("button", {
    name: new RegExp(`${words.handMine.source}|${words.handCom.source}`),
  });
  await expect(page.getByRole("main", { name: modeName })).toBeVisible();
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

  for (let moves = 0; moves < 1000; moves++) {
    const dialog = page.getByRole("dialog", { name: words.resultTitle });
    if (await dialog.isVisible()) {
      // Only the result speaks: the board's live region is silent under the dialog.
      await expect(page.getByRole("region", { name: words.board })).toHaveCount(0);
      await expect(page.locator('main [aria-live="polite"]')).toHaveText("");
      await expect(dialog).toHaveAccessibleDescription(
        new RegExp(`^(${words.winner(true, isCom)}|${words.winner(false, isCom)})$`),
      );
      return moves;
    }
    const { tile, com } = await heardHand(game);
    if (com) {
      await page.clock.runFor(COM_MOVE_MS);
      if (await dialog.isVisible()) continue;
      // Com plays each numbered tile into the column of its number.
      const n = /\d/.exec(tile)?.[0];
      if (n) await expectAnnounced(game, "Com", tile, words.columnName("Com", Number(n)));
      continue;
    }
    const { column, isPins } = await playOwnMove(game, tile);
    await page.clock.runFor(MOVE_MS);
    if (await dialog.isVisible()) continue;
    await expect(game.hand).toBeFocused();
    await expectAnnounced(game, words.player(isPins, isCom), tile, column);
  }
  throw new Error("no result after 1000 moves");
}

test.use({ reducedMotion: "reduce" });

for (const [words, isCom] of [
  [EN, true],
  [JA, false],
  [JA, true],
  [EN, false],
] as const) {
  test.describe(`${words.locale}`, () => {
    test.use({ locale: words.locale });

    test(`plays a whole ${isCom ? "With Com" : "With Friends"} game by keyboard and ear`, async ({
      page,
    }) => {
      test.setTimeout(600_000);
      await loadPaused(page);
      await settle(page);
      const moves = await playWholeGame(page, words, isCom);
      expect(moves).toBeGreaterThan(0);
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
        await page.screenshot({ path: `test-results/keys-hint-${locale}.png` });
      });
    });
  }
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
