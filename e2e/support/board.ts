// Reads the game board from the page and finds, from what a player can see, where the tile in hand may go.
import type { Locator, Page } from "@playwright/test";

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

const isUp = (tile: TileView | undefined) => tile?.face === "up";

/** The kind a column is bound to, read off its face-up head (or the face-up tile under a free head). */
function kindOf(tiles: readonly TileView[]): string | undefined {
  if (!isUp(tiles[0])) return undefined;
  if (tiles[0].code !== "hatsu") return tiles[0].code;
  return isUp(tiles[1]) ? tiles[1].code : undefined;
}

/** The columns of `isPins` that take `code`, by the placement rule as far as a player can see it. */
export function acceptingColumns(board: BoardView, code: string, isPins: boolean): number[] {
  const columns = isPins ? board.pins : board.souzu;
  const all = columns.map((_, i) => i);
  if (code === "hatsu") return all.filter((i) => !columns[i].every(isUp));
  const own = all.filter((i) => kindOf(columns[i]) === code);
  if (own.length > 0) return own;
  return all.filter((i) => kindOf(columns[i]) === undefined);
}
