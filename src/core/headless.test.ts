/*
 * Plays whole games on random choices and looks for states the rules forbid. After each move the
 * checks walk the data and answer the first broken rule as text, with undefined for a pass, so a
 * failing assertion prints what broke. The last test plays seeded headless games again through the
 * timed game state and compares winner and move count, which can match only while both draw their
 * random numbers in the same order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GameConst } from "./const";
import { getPiList, getVisibleList, type GameData } from "./game_data";
import { playRandomGame, type HeadlessMove } from "./headless";
import { seededRandom } from "./random";
import { isSideWin } from "./rules";
import { COLUMN_LENGTH, HATSU, PINS_CODES, SIDE_COLUMNS, SOUZU_CODES } from "./tiles";
import { captureDebugLog } from "../testing/debug_log";
import { settle } from "../testing/fake_clock";
import { openGame } from "../testing/game_services";
import { playTimedGame } from "../testing/timed_game";

const log = captureDebugLog();

const CODES = [...PINS_CODES, ...SOUZU_CODES, HATSU];
/**
 * Eighteen codes of four copies and one free tile make 73, which is eighteen columns of four plus
 * the tile in hand.
 */
const copiesOf = (code: string) => (code === HATSU ? 1 : 4);
const SOAK_GAMES = 10_000;

/** The invariants between moves; answers the first one broken, or undefined. */
function brokenInvariant(isCom: boolean, data: GameData): string | undefined {
  // Every code of the set starts at none seen; a code missing here is not a tile.
  const counts = new Map<string, number>(CODES.map((code) => [code, 0]));
  for (const isPins of [true, false]) {
    const columnOfKind = new Map<string, number>();
    for (let c = 0; c < SIDE_COLUMNS; c++) {
      const column = getPiList(data, isPins, c);
      const flags = getVisibleList(data, isPins, c);
      if (column.length !== COLUMN_LENGTH) return `column ${c} holds ${column.length}`;
      let kind: string | undefined;
      for (const [p, tile] of column.entries()) {
        const seen = counts.get(tile);
        if (seen === undefined) return `column ${c} holds "${tile}"`;
        counts.set(tile, seen + 1);
        // Flags true, false, true fail at p = 2: a face-up tile needs a face-up one before it,
        // except at the head.
        if (flags[p] && p > 0 && !flags[p - 1]) return `column ${c} flags ${flags}`;
        // Every face-up tile of a column is its kind or the free tile.
        if (flags[p] && tile !== HATSU) {
          if (kind !== undefined && kind !== tile) return `column ${c} shows ${kind} and ${tile}`;
          kind = tile;
        }
      }
      // A column that shows nothing, or only the free tile, has no kind yet and claims none.
      if (kind === undefined) continue;
      if (columnOfKind.has(kind)) return `${kind} in columns ${columnOfKind.get(kind)} and ${c}`;
      columnOfKind.set(kind, c);
      if (kind.charAt(0) !== (isPins ? "p" : "s")) return `${kind} on the other side`;
      // Com's columns are fixed by number: p5 may show only at index 4.
      if (isCom && isPins && kind !== `p${c + 1}`) return `Com put ${kind} in column ${c}`;
    }
  }
  const inHand = counts.get(data.currentPi);
  if (inHand === undefined) return `tile in hand "${data.currentPi}"`;
  counts.set(data.currentPi, inHand + 1);
  // Runs last, once columns and hand are both counted, so it catches a lost tile as well as a
  // doubled one. The tile being pushed out is not counted, because between moves there should be
  // none.
  for (const [code, n] of counts) if (n !== copiesOf(code)) return `${code} × ${n}`;
  return undefined;
}

function faceUpCount(data: GameData): number {
  let count = 0;
  for (const flags of [...data.isPinsVisibleList, ...data.isSouzuVisibleList]) {
    for (const up of flags) if (up) count++;
  }
  return count;
}

/** Plays one game headless, checking the invariants after every move; answers a failure or nothing. */
function checkedGame(isCom: boolean, dealSeed: number, playSeed: number): string | undefined {
  const comRandom = seededRandom(dealSeed);
  let broken: string | undefined;
  let last: HeadlessMove | undefined;
  // Starting at 0 means that at most one tile may be face up after the first move.
  let faceUp = 0;
  const result = playRandomGame(isCom, comRandom, seededRandom(playSeed), (move, data) => {
    last = move;
    // A move turns the first face-down tile of its column, if any, and never turns one back.
    const now = faceUpCount(data);
    if (now < faceUp || now > faceUp + 1) broken ??= `${faceUp} face-up tiles became ${now}`;
    faceUp = now;
    // Once a failure is recorded, `??=` keeps it and skips the check for the rest of the game.
    broken ??= brokenInvariant(isCom, data);
  });
  if (broken) return `${broken} after ${JSON.stringify(last)}`;
  // A game can end without a winner when the tile in hand fits no column; that counts as a failure
  // here.
  if (result.pinsWon === undefined)
    return `no column takes ${result.data.currentPi} after ${result.moves} moves`;
  if (!isSideWin(result.data, result.pinsWon)) return "announced a side that has not won";
  // The limit is 145 moves: a game of 145 passes, one of 146 fails.
  if (result.moves > 2 * 72 + 1) return `${result.moves} moves`;
  return undefined;
}

describe.each([
  { mode: "With Com", isCom: true },
  { mode: "With Friends", isCom: false },
])("random legal games, $mode", ({ isCom }) => {
  it("keep every invariant after every move and end with a winner (fast-check)", () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer(), (dealSeed, playSeed) => {
        expect(checkedGame(isCom, dealSeed, playSeed)).toBeUndefined();
      }),
      { numRuns: 300 },
    );
  });

  // The soak: ten thousand seeded games per mode, every invariant after every move.
  // `npm run test:fast` leaves it out; `npm test` and CI always run it.
  it.skipIf(process.env.VELMORA_FAST === "1")(
    "keep every invariant over ten thousand seeded games",
    () => {
      const failures: string[] = [];
      // Stops at five failures to keep the report short. Play seeds start at 1,000,000 so that
      // they never equal a deal seed: game 3 uses 3 and 1,000,003.
      for (let seed = 0; seed < SOAK_GAMES && failures.length < 5; seed++) {
        const failure = checkedGame(isCom, seed, 1_000_000 + seed);
        if (failure) failures.push(`seed ${seed}: ${failure}`);
      }
      expect(failures).toEqual([]);
    },
  );

  it("play the same games through the timed game state, dialog after dialog", async () => {
    const games = 300;
    const dealer = seededRandom(77);
    const human = seededRandom(78);
    // The two generators run on from game to game, so one extra draw anywhere would shift the
    // games after it.
    const headless = Array.from({ length: games }, () => playRandomGame(isCom, dealer, human));

    // Set before the game is opened, so that the timed deals draw from seed 77 like the headless
    // ones; `people` repeats seed 78 for the columns.
    GameConst.random = seededRandom(77);
    const { game, services } = openGame(isCom, { sound: isCom });
    const people = seededRandom(78);
    for (const [n, expected] of headless.entries()) {
      log.clear();
      const sounds = services.sounds.length;
      const { pinsWon } = await playTimedGame(game, services, people);
      const moves = log.lines.filter((line) => line === "starting").length;
      // Including `n` makes a mismatch name the game it happened in.
      expect({ n, pinsWon, moves }).toEqual({
        n,
        pinsWon: expected.pinsWon,
        moves: expected.moves,
      });
      expect(game.fade, "no fade left over").toBe(false);
      // Sound is switched on only in With Com, so one mode expects a sound per move and the other
      // expects silence.
      expect(services.sounds.length - sounds).toBe(isCom ? moves : 0);
      // Checked before the dialog is closed, because closing it lets the next game begin.
      expect(services.clock.pending, "nothing pending under the dialog").toBe(0);
      services.closeDialog();
    }
    await settle();
    expect(services.reviews).toBe(games);
    game.dispose();
  });
});
