import { describe, expect, it } from "vitest";
import { placeTile, releaseTile } from "../../core/animate_list";
import type { GameData } from "../../core/game_data";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../gen_l10n";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import { positionData, type Position } from "../../testing/board";
import { moveAnnouncement } from "./moveAnnouncement";

const en = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsEn(), key);
const ja = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsJa(), key);

/** The data before the move and after it, with the next tile in hand. */
function playMove(position: Position, columnNo: number): [GameData, GameData] {
  const before = positionData(position);
  const after = structuredClone(before);
  placeTile(after, after.isPins, columnNo, after.currentPi);
  releaseTile(after, after.isPins, columnNo);
  return [before, after];
}

interface Case {
  readonly name: string;
  readonly position: Position;
  readonly column: number;
  readonly en: string;
  readonly ja: string;
}

describe("the announcement of a move", () => {
  it.each<Case>([
    {
      name: "your tile with Com",
      position: { isCom: true, currentPi: "s5", souzu: { 2: "s5* s8 s9 p2" } },
      column: 2,
      en: "You placed 5 of bamboo on column 3 of you. 2 of dots came into hand.",
      ja: "あなたが索子の5をあなたの3列目に置きました。手牌は筒子の2です。",
    },
    {
      name: "Com's tile",
      position: { isCom: true, currentPi: "p6", pins: { 5: "p3 p4 s1 s6" } },
      column: 5,
      en: "Com placed 6 of dots on column 6 of Com. 6 of bamboo came into hand.",
      ja: "Comが筒子の6をComの6列目に置きました。手牌は索子の6です。",
    },
    {
      name: "the free tile leaving a complete column, which turns its far end face-up",
      position: { isCom: false, currentPi: "s7", souzu: { 0: "s7* s7* h* s7" } },
      column: 0,
      en: "Bottom player placed 7 of bamboo on column 1 of bottom player. 7 of bamboo turned face-up. FREE came into hand.",
      ja: "下のプレイヤーが索子の7を下のプレイヤーの1列目に置きました。索子の7が表になりました。手牌はFREEです。",
    },
    {
      name: "the free tile on a complete column, which it leaves again unchanged",
      position: { isCom: false, currentPi: "hatsu", souzu: { 2: "s3* s3* s3* s3*" } },
      column: 2,
      en: "Bottom player placed FREE on column 3 of bottom player. FREE came into hand.",
      ja: "下のプレイヤーがFREEを下のプレイヤーの3列目に置きました。手牌はFREEです。",
    },
    {
      name: "the top player's free tile",
      position: { isCom: false, currentPi: "hatsu", isPins: true, pins: { 8: "p2* p9 p9 s3" } },
      column: 8,
      en: "Top player placed FREE on column 9 of top player. 3 of bamboo came into hand.",
      ja: "上のプレイヤーがFREEを上のプレイヤーの9列目に置きました。手牌は索子の3です。",
    },
  ])("names $name in both languages", ({ position, column, ...said }) => {
    const [before, after] = playMove(position, column);
    expect(moveAnnouncement(before, after, column, en)).toBe(said.en);
    expect(moveAnnouncement(before, after, column, ja)).toBe(said.ja);
  });

  it("says nothing with no tile in hand", () => {
    const data = positionData({ isCom: true, currentPi: "" });
    expect(moveAnnouncement(data, structuredClone(data), 0, en)).toBe("");
  });
});
