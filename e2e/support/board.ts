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
  return page.evaluate(() => {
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
    return {
      hand: {
        code: hand.dataset.tile ?? "",
        isPins: hand.dataset.side === "pins",
        fade: hand.dataset.fade === "true",
        canDrag: hand.getAttribute("aria-disabled") !== "true",
      },
      pins: side("pins"),
      souzu: side("souzu"),
    };
  });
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
