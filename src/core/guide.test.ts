/*
 * Checks the coach steps in two ways: headless, where a loop feeds release and arrival moments to
 * the guide by hand, and in a timed game driven by a fake clock. The headless loop carries the
 * guide's progress from move to move, while the timed tests read it through the game's coach step
 * and snapshot. Both kinds of run start from the same seeded deal and expect steps 1 to 6 in
 * order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { emptyGameData, makeAllPi } from "./deal";
import { _GameState, type GameSnapshot } from "./game";
import type { GameData } from "./game_data";
import { COACH_STEPS, GUIDED_DEAL_SEED, GUIDE_START, advanceGuide, type CoachStep } from "./guide";
import { HeadlessGame } from "./headless";
import { fromUint32, seededRandom, type RandomSource } from "./random";
import { HATSU, isPinsCode } from "./tiles";
import { fakeServices } from "../testing/game_services";
import { dropOnRandomTarget } from "../testing/game_services";

/**
 * Builds a new object on each call, with equal content because the seed is fixed, so a run can
 * play on its own copy and another can serve for comparison.
 */
function guidedDeal(): GameData {
  const data = emptyGameData(true);
  makeAllPi(data, seededRandom(GUIDED_DEAL_SEED));
  return data;
}

/**
 * Plays the guided deal headless, the player's columns drawn from `players`: the steps in the
 * order their lines came up, and how the game and the guide ended.
 */
function playGuided(players: RandomSource) {
  const data = guidedDeal();
  // Deal and second argument are seeded with constants, so runs differ only by what `players`
  // draws. The loop hands this same `data` to the guide after each move and so relies on the game
  // playing on it in place.
  const game = new HeadlessGame(data, seededRandom(1), players);
  let guide = advanceGuide(GUIDE_START, { kind: "arrival", data });
  const shown: CoachStep[] = guide?.shown ? [guide.step] : [];
  for (let move = game.step(); move; move = game.step()) {
    // The release goes in before the result is looked at, since the player's winning move may be
    // the one that ends step 6.
    guide = advanceGuide(guide, { kind: "release", byPlayer: !move.byCom });
    if (game.result) break;
    const before = guide;
    // Both sides matter here: the player moved and plays again is the moment of step 2, the player
    // moved and Com is next that of step 4.
    guide = advanceGuide(guide, { kind: "arrival", data, movedSide: move.isPins });
    if (guide?.shown && !before?.shown) shown.push(guide.step);
  }
  while (game.step());
  return { shown, guide, result: game.result };
}

describe("the guided deal", () => {
  it("is an ordinary deal that starts friendly: your tile in hand, FREE on your side, bamboo at every far end", () => {
    const data = guidedDeal();
    expect(isPinsCode(data.currentPi)).toBe(false);
    expect(data.souzuColumns.some((column) => column.includes(HATSU))).toBe(true);
    // Index 3 is the tile a drop pushes out. With no pins tile there, the player's first drop
    // keeps the turn whichever column takes it, as step 2 needs. The fallback makes a missing
    // fourth tile fail.
    expect(data.souzuColumns.map((column) => isPinsCode(column[3] ?? "p"))).not.toContain(true);
    expect(data.souzuColumns.map((column) => column[3])).not.toContain(HATSU);
  });

  it("played by the rules, however the player chooses, shows every step once and in order, and ends in a win", () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const { shown, guide, result } = playGuided(seededRandom(seed));
        expect(shown).toEqual([...COACH_STEPS]);
        expect(guide).toBeUndefined();
        expect(result?.pinsWon).toBe(false);
      }),
      { numRuns: 300 },
    );
  });

  it("reaches every step also for a player who always takes the first column that accepts", () => {
    const first = fromUint32(() => 0);
    expect(playGuided(first).shown).toEqual([...COACH_STEPS]);
  });
});

/** A guided game under fake time: the coach step the views read after each rebuild. */
function openGuided() {
  const services = fakeServices();
  const game = new _GameState(true, services);
  game.initState({ guided: true });
  const seen: (CoachStep | null)[] = [game.coachStep];
  game.subscribe(() => {
    // Notifications that leave the step unchanged are dropped; null entries mark the gaps between
    // lines.
    if (seen.at(-1) !== game.coachStep) seen.push(game.coachStep);
  });
  return { game, services, seen };
}

describe("a guided game in play", () => {
  it("shows each line from its moment until it is done, Com's for the whole of Com's turn", async () => {
    const { game, services, seen } = openGuided();
    const players = seededRandom(7);
    const stepsAtComsMoves: (CoachStep | null)[] = [];
    while (services.dialogs.length === 0) {
      if (game.canDrag) {
        dropOnRandomTarget(game, players);
        // A release ends the line it answered.
        expect(game.coachStep).toBeNull();
      } else {
        // Step 4 ends when a tile arrives for the player, not at a release, so it must still be up
        // while Com's tile is moving.
        if (game.isPins && game.phase === "fade") stepsAtComsMoves.push(game.coachStep);
        await services.clock.step();
      }
    }
    expect(seen.filter((step) => step !== null)).toEqual([...COACH_STEPS]);
    expect(game.guided).toBe(false);
    // Com's first turn after the dot came out keeps its line through its release.
    expect(stepsAtComsMoves[0]).toBe(4);
    expect(services.dialogs).toEqual([false]);
    services.closeDialog();
    await services.clock.step();
    expect([game.guided, game.coachStep]).toEqual([false, null]);
  });

  it("deals the guided game only in With Com, and never twice: the next game is ordinary", () => {
    const friends = new _GameState(false, fakeServices());
    friends.initState({ guided: true });
    expect([friends.guided, friends.coachStep]).toEqual([false, null]);
    const { game } = openGuided();
    expect(game.view).toEqual(guidedDeal());
    expect([game.guided, game.coachStep]).toEqual([true, 1]);
  });

  it("ends at once when skipped, and the game plays on as an ordinary one", () => {
    const { game } = openGuided();
    game.skipGuide();
    expect([game.guided, game.coachStep, game.canDrag]).toEqual([false, null, true]);
    expect(game.snapshot().guide).toBeUndefined();
  });

  it("goes on from the step it had reached when a saved guided game is resumed, a move under way included", async () => {
    const { game, services } = openGuided();
    const players = seededRandom(3);
    dropOnRandomTarget(game, players); // step 1 done
    // A drop at normal speed takes 650 ms for the fade and 650 ms for the column's move. Stopping
    // between them leaves step 1 ended by the release and step 2 still waiting for its arrival.
    await services.clock.advance(650); // the tile has entered its column: the move is under way
    const saved: GameSnapshot = game.snapshot();
    expect(saved.guide).toEqual({ step: 2, shown: false });
    game.dispose();

    const again = new _GameState(true, fakeServices());
    expect(again.resume(saved)).toBe(true);
    // The move is completed at once and its arrival brings step 2's line, as in the game never left.
    expect([again.guided, again.coachStep]).toEqual([true, 2]);
  });
});
