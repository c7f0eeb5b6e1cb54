// Names of tiles and columns for screen readers, in the language in force.
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";
import type { Players } from "../../core/game";
import { HATSU, isPinsCode, type TileCode } from "../../core/tiles";

export type Translate = (key: ScreenTextKey) => string;

/** Fills "{name}" slots of a text; a slot without a value stays as written. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (slot, name: string) =>
    name in values ? String(values[name]) : slot,
  );
}

/**
 * A side read aloud as its player: Com or you with Com, the top or bottom player with friends on
 * one phone, you or your friend online.
 */
function sideName(isPins: boolean, players: Players, t: Translate): string {
  if (typeof players === "object") return t(isPins === players.online ? "sideYou" : "sideFriend");
  if (players) return t(isPins ? "sideCom" : "sideYou");
  return t(isPins ? "sideTop" : "sideBottom");
}

/** The player of a side, as the subject of a sentence. */
export function playerName(isPins: boolean, players: Players, t: Translate): string {
  if (typeof players === "object") {
    return t(isPins === players.online ? "playerYou" : "playerFriend");
  }
  if (players) return t(isPins ? "playerCom" : "playerYou");
  return t(isPins ? "playerTop" : "playerBottom");
}

export function tileName(code: TileCode, t: Translate): string {
  if (code === HATSU) return t("tileFree");
  return fill(t(isPinsCode(code) ? "tilePins" : "tileSouzu"), { n: code.charAt(1) });
}

export function columnName(
  isPins: boolean,
  columnNo: number,
  players: Players,
  t: Translate,
): string {
  return fill(t("columnName"), { n: columnNo + 1, side: sideName(isPins, players, t) });
}

/** The column and its face-up tiles from the head: what a sighted player reads off the board. */
export function columnLabel(
  isPins: boolean,
  columnNo: number,
  players: Players,
  codes: readonly TileCode[],
  flags: readonly boolean[],
  t: Translate,
): string {
  const faceUp = codes.filter((_, place) => flags[place] === true);
  const contents =
    faceUp.length === 0
      ? t("columnNoneFaceUp")
      : fill(t("columnFaceUp"), {
          count: faceUp.length,
          tiles: faceUp.map((code) => tileName(code, t)).join(t("listSeparator")),
        });
  return fill(t("columnLabel"), {
    n: columnNo + 1,
    side: sideName(isPins, players, t),
    contents,
  });
}
