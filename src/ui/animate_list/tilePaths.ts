// Which picture a tile shows and whether its card is see-through, for tiles in columns and in hand.
import {
  HATSU,
  PINS_CODES,
  SOUZU_CODES,
  isPinsCode,
  isTileCode,
  type TileCode,
} from "../../core/tiles";

/** The picture of every face-down tile, whatever its code. */
export const FACE_DOWN_PICTURE = "assets/haku.png";

/** The two chosen tile-set folders: comPath for pins codes, yourPath for souzu codes and the free tile. */
export interface TileFolders {
  readonly comPath: string;
  readonly yourPath: string;
}

export interface TileFace {
  /** The picture's path, relative to the app; none for a code that names no tile. */
  readonly picture: string | undefined;
  readonly faceUp: boolean;
  /** The card behind the picture is see-through: the picture brings its own background. */
  readonly transparent: boolean;
}

/** The mahjong sets have a dark variant, "dark" followed by the folder's name. */
function darkVariant(folder: string, darkMode: boolean): string {
  return darkMode && folder.includes("mahjong") ? `dark${folder}` : folder;
}

/** Sets whose pictures carry their own background. */
function hasOwnBackground(folder: string): boolean {
  return folder.includes("ai/");
}

/** No picture is ever asked for a code outside the set: its face falls back as for a missing picture. */
function tilePicture(folder: string, code: TileCode): string | undefined {
  return isTileCode(code) ? `assets/${folder}${code}.png` : undefined;
}

function isSouzuCode(code: TileCode): boolean {
  return code.startsWith("s");
}

/** A column tile's folder follows its code, not the column's side; the free tile is never darkened. */
function columnTileFolder(code: TileCode, darkMode: boolean, folders: TileFolders): string {
  if (isPinsCode(code)) return darkVariant(folders.comPath, darkMode);
  if (isSouzuCode(code)) return darkVariant(folders.yourPath, darkMode);
  return folders.yourPath;
}

/** A tile in a column: its own suit's picture face-up, the blank face-down. */
export function columnTileFace(
  code: TileCode,
  faceUp: boolean,
  darkMode: boolean,
  folders: TileFolders,
): TileFace {
  if (!faceUp) return { picture: FACE_DOWN_PICTURE, faceUp, transparent: false };
  const own =
    (isPinsCode(code) && hasOwnBackground(folders.comPath)) ||
    (isSouzuCode(code) && hasOwnBackground(folders.yourPath));
  return {
    picture: tilePicture(columnTileFolder(code, darkMode, folders), code),
    faceUp,
    transparent: own,
  };
}

/** The tile in hand's folder follows the side that plays it, the free tile included. */
function handTileFolder(isPins: boolean, darkMode: boolean, folders: TileFolders): string {
  return darkVariant(isPins ? folders.comPath : folders.yourPath, darkMode);
}

/** The tile in hand: always face-up; the free tile keeps an opaque card. */
export function handTileFace(
  code: TileCode,
  isPins: boolean,
  darkMode: boolean,
  folders: TileFolders,
): TileFace {
  const folder = isPins ? folders.comPath : folders.yourPath;
  return {
    picture: tilePicture(handTileFolder(isPins, darkMode, folders), code),
    faceUp: true,
    transparent: code !== HATSU && hasOwnBackground(folder),
  };
}

/** Every picture a game with these folders can show, for loading before the board appears. */
export function boardPictures(darkMode: boolean, folders: TileFolders): string[] {
  const faces = [...PINS_CODES, ...SOUZU_CODES, HATSU].map((code) =>
    columnTileFace(code, true, darkMode, folders),
  );
  faces.push(handTileFace(HATSU, true, darkMode, folders));
  faces.push(handTileFace(HATSU, false, darkMode, folders));
  const pictures = new Set<string>([FACE_DOWN_PICTURE]);
  for (const { picture } of faces) if (picture !== undefined) pictures.add(picture);
  return [...pictures];
}
