/*
 * Closes games at chosen moments, keeps them as text and resumes them in a new game state, then
 * compares with play that was not interrupted. The clock, the dialogs and saving are fakes; step
 * advances a game by one drop or one clock step, and playWith repeats it up to the result. Saves
 * pass through the real encoder and decoder, so the comparison covers the stored form too. The
 * random source has to carry on across a cut, since a repeated or skipped draw could change the
 * rest of the game.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { GameSnapshot, _GameState } from "./game";
import { MOVE_STEP_MS } from "./game";
import { COLUMN_MOVE_MS } from "./animate_list";
import { seededRandom, type RandomSource } from "./random";
import { decodeSavedGame, encodeSavedGame, savedMode, savedSnapshot } from "./saved_game";
import { _GameState as GameState } from "./game";
import { complete } from "./turn";
import { copyGameData } from "./deal";
import { fakeServices, dropOnRandomTarget, type FakeServices } from "../testing/game_services";
import { settle } from "../testing/fake_clock";

/** A game whose every save is kept as the stored text, decoded back as a page opening again would. */
function recordedGame(isCom: boolean, random: RandomSource) {
  // Encoding at the moment of the save freezes it as text, so later changes to the board cannot
  // reach an earlier save.
  const saves: string[] = [];
  const services: FakeServices = Object.assign(fakeServices(), {
    random,
    saveGame: (snapshot: GameSnapshot) => void saves.push(encode(snapshot)),
  });
  return { game: new GameState(isCom, services), services, saves };
}

function encode(snapshot: GameSnapshot): string {
  return encodeSavedGame({
    version: 1,
    savedAt: 0,
    mode: savedMode(snapshot.data.isCom),
    yourPath: "mahjong1/",
    comPath: "mahjong2/",
    ...snapshot,
  });
}

const decode = (text: string) => savedSnapshot(decodeSavedGame(text, 0));

/** One step of play, as a person and the clock make it; false once the result dialog is up. */
async function step(game: _GameState, services: FakeServices, players: RandomSource) {
  // The dialog is checked first: after the result there may be neither a tile to drop nor a timer
  // to run, and the step would throw.
  if (services.dialogs.length > 0) return false;
  if (game.canDrag) {
    if (!dropOnRandomTarget(game, players)) throw new Error(`no column takes ${game.pi}`);
  } else if (!(await services.clock.step())) {
    throw new Error(`play stopped: ${game.pi} in hand`);
  }
  return true;
}

/** The moves of a game, read off the saves made at each release. */
function releases(saves: readonly string[]): string[] {
  // A release is saved in phase fade, with the played tile as currentPi and its target column set.
  // An entry such as s3@s4 reads as tile s3 played by the souzu side on column index 4.
  return saves
    .map(decode)
    .filter((s) => s.turn.phase === "fade")
    .map((s) => `${s.data.currentPi}@${s.data.isPins ? "p" : "s"}${s.turn.column}`);
}

interface Outcome {
  readonly moves: string[];
  readonly pinsWon: boolean | undefined;
  readonly board: GameSnapshot["data"];
  readonly steps: number;
}

/**
 * Plays one game from a seeded deal; with `cut`, the page closes after that many steps (keeping
 * its last save, or saving on the way out) and a new game state goes on from the stored text.
 */
async function playWith(
  isCom: boolean,
  seed: number,
  cut?: { readonly at: number; readonly savedOnHide: boolean },
): Promise<Outcome> {
  const random = seededRandom(seed);
  // Targets come from a generator of their own, so the players' choices use up no draws of the
  // game.
  const players = seededRandom(seed ^ 0x5eed);
  const first = recordedGame(isCom, random);
  first.game.initState();
  await settle();
  let { game, services } = first;
  let steps = 0;
  const moves: string[] = [];
  let saves = first.saves;
  while (await step(game, services, players)) {
    steps++;
    if (cut && steps === cut.at) {
      // The moves are read before saveNow: in phase fade that save would be a second one of the
      // same release and count it twice.
      moves.push(...releases(saves));
      if (cut.savedOnHide) game.saveNow();
      const stored = saves.at(-1) as string;
      game.dispose();
      // Every save along the way is one the checks trust.
      const next = recordedGame(isCom, random);
      // The new state was given the same random object, which continues where the closed game
      // stopped; seeding it afresh would repeat draws.
      expect(next.game.resume(decode(stored))).toBe(true);
      ({ game, services, saves } = next);
      await settle();
    }
    if (steps > 5000) throw new Error("no result");
  }
  moves.push(...releases(saves));
  return { moves, pinsWon: services.dialogs[0], board: game.snapshot().data, steps };
}

describe("a game closed at any step and resumed from its save", () => {
  it("plays on with the same draws to the same game as one never closed", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(),
        fc.integer(),
        fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
        fc.boolean(),
        async (isCom, seed, where, savedOnHide) => {
          const whole = await playWith(isCom, seed);
          // where is below 1, so the cut falls between step 1 and the step before the last: with
          // 200 steps, 0 gives 1, 0.5 gives 1 + 99 = 100, and the highest is 199.
          const at = 1 + Math.floor(where * (whole.steps - 1));
          const resumed = await playWith(isCom, seed, { at, savedOnHide });
          expect(resumed.pinsWon).toBe(whole.pinsWon);
          expect(resumed.moves).toEqual(whole.moves);
          expect(resumed.board).toEqual(whole.board);
        },
      ),
      { numRuns: 60 },
    );
  });
});

/** A "With Com" game after some moves, stopped in `phase`; its snapshot, and the same game played on. */
async function gameAt(phase: GameSnapshot["turn"]["phase"], seed = 7) {
  const { game, services } = recordedGame(true, seededRandom(seed));
  game.initState();
  const players = seededRandom(seed + 1);
  for (let moves = 0; moves < 400; moves++) {
    // moves counts steps, clock steps included. Waiting until it passes 6 gets beyond the opening,
    // where the phase could match with hardly a move made.
    if (game.phase === phase && moves > 6) return { game, services };
    await step(game, services, players);
  }
  throw new Error(`never in ${phase}`);
}

describe("resume", () => {
  it.each(["fade", "enter"] as const)(
    "completes a move under way in %s at once: the board as after the move, no timer left of it",
    async (phase) => {
      const { game } = await gameAt(phase);
      const saved = game.snapshot();
      // complete changes the data it is given, so it works on a copy and the saved snapshot stays
      // as it was for resume. Both sides use seed 1, so a draw made while completing comes out the
      // same.
      const expected = copyGameData(saved.data);
      const turn = complete(expected, saved.turn, seededRandom(1));
      const { game: next, services } = recordedGame(true, seededRandom(1));
      next.resume(saved);
      expect(next.view).toEqual(expected);
      expect(next.phase).toBe(turn.phase);
      expect(
        next.view.pinsColumns.concat(next.view.souzuColumns).every((c) => c.length === 4),
      ).toBe(true);
      expect(next.fade).toBe(false);
      // Only Com's pause may be pending: the move itself has ended.
      expect(services.clock.pending).toBe(turn.phase === "comPause" ? 1 : 0);
    },
  );

  it("runs Com's due turn again, its 650 ms pause first", async () => {
    const { game } = await gameAt("comPause");
    const saved = game.snapshot();
    const { game: next, services } = recordedGame(true, seededRandom(1));
    next.resume(saved);
    // Com's target is part of the saved turn, so resuming brings it back instead of choosing a new
    // one.
    expect([next.phase, next.pi, next.piNo]).toEqual([
      "comPause",
      saved.data.currentPi,
      saved.turn.column,
    ]);
    // One millisecond short of the pause nothing may have started; the next one starts the fade.
    await services.clock.advance(MOVE_STEP_MS - 1);
    expect(next.fade).toBe(false);
    await services.clock.advance(1);
    expect([next.fade, next.piNo]).toEqual([true, saved.turn.column]);
    await services.clock.advance(MOVE_STEP_MS + COLUMN_MOVE_MS);
    expect(next.fade).toBe(false);
  });

  it("waits for the player's tile in hand, changing nothing", async () => {
    const { game } = await gameAt("hand");
    const saved = game.snapshot();
    const { game: next, services } = recordedGame(true, seededRandom(1));
    next.resume(saved);
    await settle();
    // A change of board, phase or target on resuming would show in the snapshot; with no timer
    // pending, play waits for a drop.
    expect(next.snapshot()).toEqual(saved);
    expect([next.canDrag, services.clock.pending]).toEqual([true, 0]);
  });

  it("shows a result again, and its closing deals the next game", async () => {
    const { game, services: first } = recordedGame(false, seededRandom(3));
    game.initState();
    const players = seededRandom(4);
    while (await step(game, first, players));
    const saved = game.snapshot();
    expect(saved.turn.phase).toBe("result");
    const { game: next, services, saves } = recordedGame(false, seededRandom(1));
    next.resume(saved);
    await settle();
    expect(services.dialogs).toEqual([saved.turn.pinsWon]);
    // Closing is answered by a fresh deal: the phase is hand again, no souzu tile is face-up, and
    // the last save already holds the new board.
    services.closeDialog();
    await settle();
    expect(next.phase).toBe("hand");
    expect(next.view.isSouzuVisibleList.flat().some(Boolean)).toBe(false);
    expect(decode(saves.at(-1) as string).data).toEqual(next.view);
  });

  it("refuses a game of the other mode, leaving the state to deal", async () => {
    const { game } = await gameAt("hand");
    const { game: friends } = recordedGame(false, seededRandom(1));
    expect(friends.resume(game.snapshot())).toBe(false);
    expect(friends.pi).toBe("");
  });
});

describe("saving", () => {
  it("saves the deal, each release, each completed move and the result, and nothing once closed", async () => {
    const { game, services, saves } = recordedGame(false, seededRandom(5));
    game.initState();
    const phases = () => saves.map((text) => decode(text).turn.phase);
    expect(phases()).toEqual(["hand"]);
    const players = seededRandom(6);
    await step(game, services, players); // the release
    expect(phases()).toEqual(["hand", "fade"]);
    await services.clock.advance(MOVE_STEP_MS); // the tile enters: nothing a player sees settle
    expect(phases()).toHaveLength(2);
    await services.clock.advance(COLUMN_MOVE_MS);
    expect(phases()).toEqual(["hand", "fade", "hand"]);
    while (await step(game, services, players));
    expect(phases().at(-1)).toBe("result");
    // dispose must silence both ways left to save: an explicit saveNow, and the deal that closing
    // the dialog would otherwise start.
    const count = saves.length;
    game.dispose();
    game.saveNow();
    services.closeDialog();
    await settle();
    expect(saves).toHaveLength(count);
  });
});
