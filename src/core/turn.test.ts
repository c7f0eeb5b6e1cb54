/*
 * Plays whole games and single moves to check the turn flow: games in one process stay apart, a
 * game's data survives copying and restoring, and a move keeps the column fixed at its release.
 * Headless games advance by `step()`, while timed games wait for their own fake clock to be
 * stepped or advanced. Seeded random sources make a game repeatable from its seeds, so two
 * separately played games can be compared by plain equality.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { _GameState } from "./game";
import { emptyGameData } from "./deal";
import type { GameData } from "./game_data";
import { makeAllPi } from "./deal";
import { HeadlessGame, type HeadlessResult } from "./headless";
import { seededRandom, type RandomSource } from "./random";
import { TURN_MS } from "./steps";
import { dealtSuit, setPosition, showColumn } from "../testing/board";
import { captureDebugLog } from "../testing/debug_log";
import { fakeServices } from "../testing/game_services";
import { must } from "../testing/must";
import { settle } from "../testing/fake_clock";
import { dropOnRandomTarget } from "../testing/game_services";

captureDebugLog();

/**
 * Callers pass the same random source on to the game, so its later draws carry on from the point
 * in the sequence where the deal stopped.
 */
function dealt(isCom: boolean, random: RandomSource): GameData {
  const data = emptyGameData(isCom);
  makeAllPi(data, random);
  return data;
}

/** A game played alone from its seeds: its result and its data at the end. */
function alone(isCom: boolean, seed: number): { result: HeadlessResult; data: GameData } {
  const com = seededRandom(seed);
  const game = new HeadlessGame(dealt(isCom, com), com, seededRandom(seed + 1));
  // The body is empty because `step()` itself makes the move; a falsy return ends the loop.
  while (game.step());
  return { result: game.result!, data: game.data };
}

describe("two games in one process", () => {
  it.each([true, false])(
    "interleaved move by move, end as each does alone (With Com %s)",
    (isCom) => {
      // Each pair takes seeds `seed` and `seed + 1`, and the same two plus 1000. Counting by two
      // keeps pairs from sharing seeds: the first uses 0, 1, 1000 and 1001, the second 2, 3, 1002
      // and 1003.
      for (let seed = 0; seed < 200; seed += 2) {
        const games = [seed, seed + 1000].map((s) => {
          const com = seededRandom(s);
          return new HeadlessGame(dealt(isCom, com), com, seededRandom(s + 1));
        });
        for (let moved = true; moved;) {
          moved = false;
          // The call stands left of `||` so that both games step in each round; the other way
          // round, a move by the first game would short-circuit the second's step. The loop ends
          // after a round in which neither moved.
          for (const game of games) moved = game.step() !== undefined || moved;
        }
        for (const [i, game] of games.entries()) {
          const single = alone(isCom, i === 0 ? seed : seed + 1000);
          expect(game.result).toEqual(single.result);
          expect(game.data).toEqual(single.data);
        }
      }
    },
  );

  it("as timed game states over their own clocks and random sources, stay apart", async () => {
    // Everything a game draws on is created per call: its services with their clock, the source
    // behind its deal, and a second source for the player's drops.
    const open = (seed: number) => {
      const services = { ...fakeServices({ sound: true }), random: seededRandom(seed) };
      const game = new _GameState(true, services);
      game.initState();
      return { game, services, people: seededRandom(seed + 1) };
    };
    const results = async (both: boolean) => {
      const games = both ? [open(5), open(6)] : [open(5)];
      const won: (boolean | undefined)[] = games.map(() => undefined);
      // The cap keeps a game that never reaches a result from looping forever.
      for (let steps = 0; steps < 20_000 && won.includes(undefined); steps++) {
        for (const [i, { game, services, people }] of games.entries()) {
          // A decided game is left alone, so its board stays as it was at the result while the
          // other plays on.
          if (won[i] !== undefined) continue;
          if (services.dialogs.length > 0) won[i] = services.dialogs[0];
          else if (game.canDrag) dropOnRandomTarget(game, people);
          else await services.clock.step();
        }
      }
      return { won, boards: games.map(({ game }) => game.snapshot()) };
    };
    // Game 5 is played alone first, then beside game 6. Only game 5 has a run to compare with; of
    // game 6 the test asks just that it finishes.
    const single = await results(false);
    const both = await results(true);
    expect(both.won[0]).toBe(single.won[0]);
    expect(both.boards[0]).toEqual(single.boards[0]);
    expect(both.won[1]).not.toBeUndefined();
  });
});

describe("a game's data as a value", () => {
  it("round-trips through JSON at every step of a move, and a game restored from it plays on alike", async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer(), fc.integer(), fc.boolean(), async (seed, playSeed, isCom) => {
        const services = fakeServices();
        const game = new _GameState(isCom, { ...services, random: seededRandom(seed) });
        game.initState();
        const people = seededRandom(playSeed);
        for (let step = 0; step < 400 && services.dialogs.length === 0; step++) {
          const snapshot = game.snapshot();
          // `toEqual` ignores keys whose value is undefined, which matters here because JSON drops
          // them.
          expect(JSON.parse(JSON.stringify(snapshot))).toEqual(snapshot);
          if (game.canDrag) {
            // A copy restored from the JSON judges every column as the game itself does.
            const copy = new _GameState(isCom, fakeServices());
            copy.restore(JSON.parse(JSON.stringify(snapshot.data)) as GameData);
            expect(copy.legalColumns()).toEqual(game.legalColumns());
            dropOnRandomTarget(game, people);
          } else {
            // With nothing to drag, the game is waiting on a timer, so only the clock can move it
            // on.
            await services.clock.step();
          }
        }
        game.dispose();
      }),
      { numRuns: 25 },
    );
  });

  it("shares nothing with its snapshot: writing the copy leaves the game alone", () => {
    const com = seededRandom(3);
    const played = new HeadlessGame(dealt(false, com), com, seededRandom(4));
    for (let i = 0; i < 10; i++) played.step();
    const { data } = played;
    const game = new _GameState(false, fakeServices());
    game.restore(data);
    const snapshot = game.snapshot();
    must(snapshot.data.souzuColumns[0], "souzu column 1").push("s1");
    const flags = must(snapshot.data.isPinsVisibleList[0], "pins column 1's flags");
    flags[0] = !flags[0];
    // If the copy shared its arrays with the game, the two writes above would show in both and the
    // snapshots would still be equal. One write changes a tile list and the other a flag list, so
    // both kinds of nested array are covered.
    expect(game.snapshot()).not.toEqual(snapshot);
    expect(game.view).toEqual(data);
  });
});

describe("the target of a move is fixed at its release", () => {
  // s9 in hand, With Friends: every souzu column is untouched, so each would take it.
  const start = async () => {
    const services = fakeServices();
    const game = new _GameState(false, services);
    game.initState();
    await settle();
    setPosition({ souzu: dealtSuit("s"), pins: dealtSuit("p"), currentPi: "s9" }, game);
    // The position was swapped under a game already dealt, so the tile in hand has to be taken
    // again before a move is tried.
    game.getPi();
    return { game, clock: services.clock };
  };

  // With 650 ms for the fade and 650 ms for the column move, the three moments fall at 325, 650
  // and 975 ms, all before the move ends at 1300 ms.
  it.each([
    { name: "during the fade", at: TURN_MS.fade / 2 },
    { name: "as the tile enters", at: TURN_MS.fade },
    { name: "while the far-end tile leaves", at: TURN_MS.fade + TURN_MS.columnMove / 2 },
  ])("a drop target's test $name changes nothing about the move", async ({ at }) => {
    const { game, clock } = await start();
    expect(game.checkPi("s9", 0, false)).toBe(true);
    game.dropPi(false, 0);
    await clock.advance(at);
    game.checkPi("s9", 1, false);
    game.dropPi(false, 1);
    expect(game.piNo).toBe(0);
    // Another full 1300 ms passes whatever `at` was, so a second move wrongly started by the late
    // drop would have had time to show on column 1.
    await clock.advance(TURN_MS.fade + TURN_MS.columnMove);
    expect(showColumn(false, 0)).toMatch(/^s9\* /);
    expect(showColumn(false, 1)).not.toMatch(/^s9/);
  });

  it("play judges again: a refused column moves nothing", async () => {
    const { game, clock } = await start();
    expect(game.play(true, 0)).toBe(false); // Com's side is not the souzu player's
    expect(game.play(false, 3)).toBe(true);
    expect(game.play(false, 4)).toBe(false); // a move is under way
    await clock.advance(TURN_MS.fade + TURN_MS.columnMove);
    expect(showColumn(false, 3)).toMatch(/^s9\* /);
    expect(game.legalColumns()).not.toContain(3);
  });

  it("Com's pause keeps Com's own column whatever a drop target is asked meanwhile", async () => {
    const services = fakeServices();
    const game = new _GameState(true, services);
    game.initState();
    await settle();
    setPosition({ souzu: dealtSuit("s"), pins: dealtSuit("p"), currentPi: "p5" }, game);
    game.getPi();
    // Com's column follows from the tile's number: "p5" gives index 5 - 1 = 4.
    expect(game.piNo).toBe(4);
    await services.clock.advance(TURN_MS.comPause / 2);
    game.checkPi("p5", 2, true);
    game.dropPi(true, 2);
    // The remaining 325 ms of the pause, the fade and the column move add up to 1625 ms, which
    // brings Com's move to its end.
    await services.clock.advance(TURN_MS.comPause / 2 + TURN_MS.fade + TURN_MS.columnMove);
    expect(showColumn(true, 4)).toMatch(/^p5\* /);
    expect(showColumn(true, 2)).not.toMatch(/^p5/);
  });
});
