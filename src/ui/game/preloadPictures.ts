// Loads and decodes the board's pictures before the board appears, so its first frame is complete.
import { realClock } from "../../platform/clock";
import { boardPictures, type TileFolders } from "../animate_list/tilePaths";

interface Loaded {
  /** Held for the session: a collected image may drop its decoded frame. */
  readonly image: HTMLImageElement;
  readonly decoded: Promise<void>;
}

const loaded = new Map<string, Loaded>();

function decode(path: string): Promise<void> {
  let entry = loaded.get(path);
  if (!entry) {
    const image = new Image();
    image.src = path;
    // A picture that fails shows the tile's readable face instead; nothing to report here.
    entry = { image, decoded: image.decode().catch(() => {}) };
    loaded.set(path, entry);
  }
  return entry.decoded;
}

/** Resolves when every picture is decoded, or after `waitAtMostMs`, whichever comes first. */
export function preloadBoardPictures(
  darkMode: boolean,
  folders: TileFolders,
  waitAtMostMs: number,
): Promise<void> {
  const all = Promise.all(boardPictures(darkMode, folders).map(decode)).then(() => {});
  const timeout = new Promise<void>((resolve) => realClock.setTimeout(resolve, waitAtMostMs));
  return Promise.race([all, timeout]);
}
