// Every asset file the app may ask for, relative to public/assets.
import { CODES } from "./tiles";

/**
 * These names must match the `name` fields of the sets listed in sets/index.ts, where setByName
 * throws for a name it does not find.
 */
export const SET_FOLDERS: readonly string[] = [
  "mahjong1",
  "mahjong2",
  "food",
  "animal",
  "origami",
  "world",
  "emoji",
  "it",
  "space",
  "halloween",
  "xmas",
  "ai",
  "darkmahjong1",
  "darkmahjong2",
];

export const OTHER_FILES: readonly string[] = [
  "haku.png",
  "top.svg",
  "1.png",
  "2.png",
  "3.png",
  "icons/icon_512.png",
  "icons/icon_192.png",
  "icons/maskable_512.png",
  "icons/apple-touch-icon.png",
  "icons/favicon-32.png",
  "icons/favicon.svg",
  "audio/se1.mp3",
  "audio/win.mp3",
  "eula.txt",
  "eula_ja.txt",
];

/**
 * Pairs each folder with each tile code, so a new folder here asks for a full set of pictures.
 */
function tileFiles(): string[] {
  return SET_FOLDERS.flatMap((set) => CODES.map((code) => `${set}/${code}.png`));
}

export function assetFiles(): string[] {
  return [...tileFiles(), ...OTHER_FILES];
}
