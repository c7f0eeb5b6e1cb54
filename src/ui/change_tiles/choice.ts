// The Change Tiles choice: which set each side has, and which side a tap in the grid chooses for.
import {
  DEFAULT_COM_PATH,
  DEFAULT_YOUR_PATH,
  pathList,
  type TileSetFolder,
} from "../../services/tile_sets";

export interface TileChoice {
  /** True while a tap chooses your set, false while it chooses Com's. */
  readonly isYours: boolean;
  readonly yourIndex: number;
  readonly comIndex: number;
}

export const initialChoice: TileChoice = {
  isYours: true,
  yourIndex: pathList.indexOf(DEFAULT_YOUR_PATH),
  comIndex: pathList.indexOf(DEFAULT_COM_PATH),
};

/** The choice from the stored folders; a missing or unknown folder, or one side's twin, reads as its default. */
export function choiceFromStored(
  choice: TileChoice,
  your: string | undefined,
  com: string | undefined,
): TileChoice {
  const index = (folder: string | undefined) =>
    (pathList as readonly string[]).indexOf(folder ?? "");
  let yourIndex = index(your);
  if (yourIndex < 0) yourIndex = initialChoice.yourIndex;
  let comIndex = index(com);
  if (comIndex < 0 || comIndex === yourIndex) {
    comIndex =
      initialChoice.comIndex !== yourIndex ? initialChoice.comIndex : initialChoice.yourIndex;
  }
  return { ...choice, yourIndex, comIndex };
}

/** A tap on cell `p`: it moves the active side's mark there unless the other side holds it. */
export function tapCell(choice: TileChoice, p: number): TileChoice {
  if (choice.isYours) return p === choice.comIndex ? choice : { ...choice, yourIndex: p };
  return p === choice.yourIndex ? choice : { ...choice, comIndex: p };
}

/** The tile set of grid cell `position`; the grid has no other cells, so any other is a fault. */
export function folderAt(position: number): TileSetFolder {
  const folder = pathList[position];
  if (folder === undefined) throw new RangeError(`no tile set in cell ${position}`);
  return folder;
}

/** The folder of a cell's picture: the first two sets have their own dark pictures. */
export function cellPictureFolder(position: number, darkMode: boolean): string {
  if (darkMode && position === 0) return "darkmahjong1/";
  if (darkMode && position === 1) return "darkmahjong2/";
  return folderAt(position);
}
