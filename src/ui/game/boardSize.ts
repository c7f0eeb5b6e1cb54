// The board's tile size: nine tiles across, and room for eleven tile heights top to bottom.

/** A tile picture is 87 wide by 121 high. */
const TILE_HEIGHT_PER_WIDTH = 121 / 87;
/** Tiles across one side: one per column. */
const TILES_ACROSS = 9;
/** Five heights per side (four tiles and the one entering) and one for the tile in hand. */
export const TILE_HEIGHTS_DOWN = 11;

export interface BoardSize {
  /** Tile width w. */
  readonly tileWidth: number;
  /** Tile height h. */
  readonly tileHeight: number;
  /** Board height D: the screen between the top and bottom insets. */
  readonly boardHeight: number;
}

/** w and h from the screen width; shrunk to fit eleven tile heights when the board is too short. */
export function boardSize(
  screenWidth: number,
  screenHeight: number,
  insetTop = 0,
  insetBottom = 0,
): BoardSize {
  let tileWidth = screenWidth / TILES_ACROSS;
  let tileHeight = tileWidth * TILE_HEIGHT_PER_WIDTH;
  const boardHeight = Math.max(0, screenHeight - insetTop - insetBottom);
  if (boardHeight < TILE_HEIGHTS_DOWN * tileHeight) {
    tileHeight = boardHeight / TILE_HEIGHTS_DOWN;
    tileWidth = tileHeight / TILE_HEIGHT_PER_WIDTH;
  }
  return { tileWidth, tileHeight, boardHeight };
}

/** Rounds a length down to whole device pixels, so tile edges fall on the pixel grid and stay crisp. */
export function snapToDevicePixels(length: number, devicePixelRatio: number): number {
  const ratio = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
  return Math.floor(length * ratio + 1e-6) / ratio;
}
