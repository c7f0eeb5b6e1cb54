/*
 * Tests the words for a finished move and the record they are made from. The first group plays
 * single moves on set positions through the core functions and compares the full English and
 * Japanese sentences. The second plays seeded games on a fake clock, listening to the
 * notifications to see when lastMove appears, which tile it names and when it is cleared. The
 * seeds make a failing game repeatable.
 */
import { describe, expect, it } from "vitest";
import { placeTile, releaseTile } from "../../core/animate_list";
import { endedMove, faceUpTiles, type EndedMove } from "../../core/turn";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../gen_l10n";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import { positionData, type Position } from "../../testing/board";
import { seededRandom } from "../../core/random";
import type { TileCode } from "../../core/tiles";
import { dropOnRandomTarget, openGame } from "../../testing/game_services";
import { moveAnnouncement } from "./moveAnnouncement";
import { tileName } from "./tileLabels";

const en = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsEn(), key);
const ja = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsJa(), key);

/** The record of the move of the tile in hand onto `columnNo`, through the game's own steps. */
function playMove(position: Position, columnNo: number): EndedMove {
  const data = positionData(position);
  // The tile is taken out before the move, since releasing puts another one in hand.
  const { isPins: side, currentPi: tile } = data;
  // The face-up tiles must be read before placeTile changes the column in place; endedMove gets
  // them along with the data as it stands after the move.
  const faceUpBefore = faceUpTiles(data, side, columnNo);
  placeTile(data, side, columnNo, tile);
  releaseTile(data, side, columnNo);
  return endedMove(data, side, columnNo, tile, faceUpBefore);
}

interface Case {
  readonly name: string;
  readonly position: Position;
  /**
   * Counted from 0, while the sentences count from 1: column 2 is spoken as column 3.
   */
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
    const move = playMove(position, column);
    expect(moveAnnouncement(move, en)).toBe(said.en);
    expect(moveAnnouncement(move, ja)).toBe(said.ja);
  });
});

interface Heard {
  readonly phase: string;
  readonly placed: TileCode | null;
}

/**
 * Phases in which a tile waits in hand, for the player's drag or for the end of Com's pause.
 */
const atRest = (phase: string) => phase === "hand" || phase === "comPause";

/** Plays `moves` moves (Com's too), recording the ended move the game holds at each notification. */
async function follow(isCom: boolean, seed: number, moves: number) {
  const { game, services, clock } = openGame(isCom, {}, { random: seededRandom(seed) });
  const heard: Heard[] = [];
  const played: TileCode[] = [];
  game.subscribe(() => heard.push({ phase: game.phase, placed: game.lastMove?.tile ?? null }));
  // A random stream of its own for the drops, so choosing targets does not use up the numbers the
  // game draws.
  const random = seededRandom(seed + 1);
  while (played.length < moves && services.dialogs.length === 0) {
    if (game.canDrag) {
      // Noted before the drop, as the move puts another tile in hand.
      played.push(game.pi);
      dropOnRandomTarget(game, random);
    } else {
      // Counts on one clock step ending Com's pause: a pause lasting two steps would note its tile
      // twice.
      if (game.phase === "comPause") played.push(game.pi);
      if (!(await clock.step())) break;
    }
  }
  // Lets the last move finish, so that its end is heard as well.
  await clock.advance(10_000);
  return { heard, played };
}

describe("the game's record of the move that ended last", () => {
  it.each([false, true])(
    "is there in the very notification that ends the move (With Com %s)",
    async (isCom) => {
      for (const seed of [1, 2, 3]) {
        const { heard, played } = await follow(isCom, seed, 12);
        // The notifications that bring the next tile to rest after a move.
        const ends = heard.filter(
          (h, i) => atRest(h.phase) && i > 0 && !atRest(heard[i - 1]?.phase ?? "hand"),
        );
        // Without this, two empty lists would match and the next check would pass on nothing.
        expect(ends.length).toBeGreaterThan(0);
        // Only as many moves as came to rest are compared, since a move that leads to the result
        // has no such end.
        expect(ends.map((end) => end.placed)).toEqual(played.slice(0, ends.length));
        // A move under way has no record yet.
        for (const h of heard)
          if (!atRest(h.phase) && h.phase !== "result") expect(h.placed).toBeNull();
      }
    },
  );

  it("gives every move of whole games words, the free tile that leaves a complete column too", async () => {
    // Gathered over all the games and checked at the end, so one failure lists each seed, tile and
    // column concerned.
    const silent: string[] = [];
    for (let seed = 0; seed < 300; seed++) {
      // Even seeds play with Com, odd ones without: 150 games of each.
      const isCom = seed % 2 === 0;
      const { game, services, clock } = openGame(isCom, {}, { random: seededRandom(seed) });
      game.subscribe(() => {
        const move = game.lastMove;
        if (move && !moveAnnouncement(move, en).includes(tileName(move.tile, en)))
          silent.push(`seed ${seed}: ${move.tile} on ${move.column}`);
      });
      const random = seededRandom(seed + 7);
      while (services.dialogs.length === 0) {
        if (game.canDrag) dropOnRandomTarget(game, random);
        else if (!(await clock.step())) break;
      }
      // Also fails when the loop broke off at a false answer from the clock before any result
      // dialog came.
      expect(services.dialogs, `seed ${seed} ends`).toHaveLength(1);
    }
    expect(silent).toEqual([]);
  });

  it("is forgotten once the result is shown", async () => {
    // The 10,000 moves are only a ceiling: follow also stops once a dialog has been shown.
    const { heard } = await follow(false, 4, 10_000);
    const result = heard.findIndex((h) => h.phase === "result");
    // Rules out -1 too, which is findIndex's answer when no result was heard.
    expect(result).toBeGreaterThan(0);
    expect(heard[result]?.placed).toBeNull();
  });

  it("is the same object at every read until the next change, as a view's snapshot must be", async () => {
    const { game, clock } = openGame(false, {}, { random: seededRandom(9) });
    dropOnRandomTarget(game, seededRandom(10));
    await clock.advance(1300);
    // Needed because null is identical to itself and would pass the next check, which compares by
    // identity and not by content.
    expect(game.lastMove).not.toBeNull();
    expect(game.lastMove).toBe(game.lastMove);
  });
});
