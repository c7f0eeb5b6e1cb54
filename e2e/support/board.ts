// Reads the game board from the page and finds, from what a player can see, where the tile in hand may go.
import type { Locator, Page } from "@playwright/test";
import { must } from "./must";

export interface TileView {
  readonly face: "up" | "down";
  /** Only a face-up tile shows its code. */
  readonly code?: string;
}

interface HandView {
  readonly code: string;
  readonly isPins: boolean;
  readonly fade: boolean;
  readonly canDrag: boolean;
}

export interface BoardView {
  readonly hand: HandView;
  /** Nine columns per side, each its tiles from the head (next to the middle strip) to the far end. */
  readonly pins: TileView[][];
  readonly souzu: TileView[][];
}

export const hand = (page: Page): Locator => page.getByTestId("hand");

export const column = (page: Page, isPins: boolean, index: number): Locator =>
  page.getByTestId(`column-${isPins ? "pins" : "souzu"}-${index}`);

export async function readBoard(page: Page): Promise<BoardView> {
  return (await look(page, false)).board;
}

/** A point of the screen, in the page's CSS pixels. */
interface Centre {
  readonly x: number;
  readonly y: number;
}

/** What a move needs, read in one look: the board, where its parts are, and whether the game has ended. */
export interface PlayView {
  readonly board: BoardView;
  /** The result dialog is up, and not closing: the game has ended. */
  readonly result: boolean;
  /** Tiles in hand: one, unless a move has lost or doubled one. */
  readonly hands: number;
  /** The centre of the tile in hand; null while it shows no box. */
  readonly hand: Centre | null;
  /** The centre of each side's nine columns; null for one that shows no box. */
  readonly pins: (Centre | null)[];
  readonly souzu: (Centre | null)[];
}

/** The board with the places of the tile in hand and of every column, in one call to the page. */
export async function readPlay(page: Page): Promise<PlayView> {
  return look(page, true);
}

function look(page: Page, withPlaces: true): Promise<PlayView>;
function look(page: Page, withPlaces: false): Promise<Pick<PlayView, "board">>;
function look(page: Page, withPlaces: boolean): Promise<Pick<PlayView, "board">> {
  return page.evaluate(lookInPage, withPlaces);
}

/**
 * Reads the board in the page, and with `places` where its parts are and whether the game has
 * ended. It runs in the page as it is, with nothing from outside it: every engine's driver sends it.
 */
export function lookInPage(places: boolean): Pick<PlayView, "board"> | PlayView {
  // Shown as Playwright means it: a box of some size, and not hidden.
  const centre = (element: Element | null) => {
    if (!element?.checkVisibility({ visibilityProperty: true })) return null;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const columns = (name: string) =>
    Array.from({ length: 9 }, (_, i) =>
      centre(document.querySelector(`[data-testid="column-${name}-${i}"]`)),
    );
  const side = (name: string) =>
    Array.from({ length: 9 }, (_, i) =>
      Array.from(
        document.querySelectorAll<HTMLElement>(
          `[data-testid="column-${name}-${i}"] [data-testid="tile"]`,
        ),
        (tile) => ({
          face: tile.dataset.face as "up" | "down",
          ...(tile.dataset.tile ? { code: tile.dataset.tile } : {}),
        }),
      ),
    );
  const hand = document.querySelector<HTMLElement>('[data-testid="hand"]');
  if (!hand) throw new Error("no tile in hand");
  const board = {
    hand: {
      code: hand.dataset.tile ?? "",
      isPins: hand.dataset.side === "pins",
      fade: hand.dataset.fade === "true",
      canDrag: hand.getAttribute("aria-disabled") !== "true",
    },
    pins: side("pins"),
    souzu: side("souzu"),
  };
  if (!places) return { board };
  return {
    board,
    result:
      document.querySelector('.navigator > .route[data-route="result"]:not([data-closing])') !==
      null,
    hands: document.querySelectorAll('[data-testid="hand"]').length,
    hand: centre(hand),
    pins: columns("pins"),
    souzu: columns("souzu"),
  };
}

const isUp = (tile: TileView | undefined): tile is TileView => tile?.face === "up";

/** The kind a column is bound to, read off its face-up head (or the face-up tile under a free head). */
function kindOf(tiles: readonly TileView[]): string | undefined {
  const [head, under] = tiles;
  if (!isUp(head)) return undefined;
  if (head.code !== "hatsu") return head.code;
  return isUp(under) ? under.code : undefined;
}

/** The places of the items that pass `test`, in order. */
const indexesWhere = <T>(items: readonly T[], test: (item: T) => boolean): number[] =>
  items.flatMap((item, i) => (test(item) ? [i] : []));

/** The columns of `isPins` that take `code`, by the placement rule as far as a player can see it. */
export function acceptingColumns(board: BoardView, code: string, isPins: boolean): number[] {
  const columns = isPins ? board.pins : board.souzu;
  if (code === "hatsu") return indexesWhere(columns, (tiles) => !tiles.every(isUp));
  const own = indexesWhere(columns, (tiles) => kindOf(tiles) === code);
  if (own.length > 0) return own;
  return indexesWhere(columns, (tiles) => kindOf(tiles) === undefined);
}

/** The first column of `isPins` that takes the tile in hand; a board with none fails the test. */
export function firstAccepting(board: BoardView, isPins = board.hand.isPins): number {
  const [first] = acceptingColumns(board, board.hand.code, isPins);
  return must(first, `a column for ${board.hand.code}`);
}

/** The head tile of column `index` of a side; a missing column or an empty one fails the test. */
export function headOf(columns: readonly TileView[][], index: number): TileView {
  return must(must(columns[index], `column ${index}`)[0], `the head of column ${index}`);
}
