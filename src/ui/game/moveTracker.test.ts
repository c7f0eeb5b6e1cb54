/*
 * Plays seeded games against a MoveTracker and checks what it reports inside the game's own
 * notifications. `follow` drives a game by dropping tiles when dragging is allowed and stepping
 * the test clock otherwise, while a subscriber logs phase, version and tracked move. The cases
 * then compare that log with the tiles actually played, or listen to the tracker directly.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../core/random";
import type { TileCode } from "../../core/tiles";
import { dropOnRandomTarget, openGame } from "../../testing/game_services";
import { AppLocalizationsEn } from "../../gen_l10n";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import { moveAnnouncement } from "./moveAnnouncement";
import { MoveTracker } from "./moveTracker";

interface Heard {
  readonly phase: string;
  readonly version: number;
  readonly placed: TileCode | null;
  readonly movedAt: number | null;
}

const atRest = (phase: string) => phase === "hand" || phase === "comPause";

/** Plays `moves` moves (Com's too), recording what the tracker says inside each notification. */
async function follow(isCom: boolean, seed: number, moves: number) {
  const { game, services, clock } = openGame(isCom, {}, { random: seededRandom(seed) });
  // Built while the game is still untouched: the constructor copies the resting view, which
  // becomes `before` of the first move.
  const tracker = new MoveTracker(game);
  const heard: Heard[] = [];
  const played: TileCode[] = [];
  tracker.subscribe(() => {
    const move = tracker.current();
    heard.push({
      phase: game.phase,
      version: game.version,
      placed: move?.before.currentPi ?? null,
      movedAt: move?.version ?? null,
    });
  });
  // A generator of its own, so that choosing targets draws nothing from the one the game was
  // given.
  const random = seededRandom(seed + 1);
  while (played.length < moves && services.dialogs.length === 0) {
    if (game.canDrag) {
      played.push(game.pi);
      dropOnRandomTarget(game, random);
    } else {
      // Com's tile is noted before the clock steps, because the step can start the move and change
      // `pi`.
      if (game.phase === "comPause") played.push(game.pi);
      if (!(await clock.step())) break;
    }
  }
  // The loop stops as soon as the last tile is counted; this extra time lets its move come to rest
  // and be heard.
  await clock.advance(10_000);
  return { heard, played };
}

describe("the move tracker", () => {
  it.each([false, true])(
    "has each move in the very notification that ends it (With Com %s)",
    async (isCom) => {
      for (const seed of [1, 2, 3]) {
        const { heard, played } = await follow(isCom, seed, 12);
        // The notifications that bring the next tile to rest after a move.
        const ends = heard.filter(
          (h, i) => atRest(h.phase) && i > 0 && !atRest(heard[i - 1]?.phase ?? "hand"),
        );
        expect(ends.length).toBeGreaterThan(0);
        // A tracker that lagged one notification behind would give an older version or null here.
        for (const end of ends) expect(end.movedAt).toBe(end.version);
        // The last tile may lead to the result instead of a rest, so with 12 played and 11 ends
        // only the first 11 are compared.
        expect(ends.map((end) => end.placed)).toEqual(played.slice(0, ends.length));
      }
    },
  );

  it("gives every move of whole games words, the free tile that leaves a complete column too", async () => {
    const en = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsEn(), key);
    const silent: string[] = [];
    for (let seed = 0; seed < 300; seed++) {
      const isCom = seed % 2 === 0;
      const { game, services, clock } = openGame(isCom, {}, { random: seededRandom(seed) });
      const tracker = new MoveTracker(game);
      tracker.subscribe(() => {
        const move = tracker.current();
        // Notifications during a move still carry the previous move's version, or none, and are
        // skipped.
        if (move?.version !== game.version) return;
        if (moveAnnouncement(move.before, move.after, move.column, en) === "")
          silent.push(`seed ${seed}: ${move.before.currentPi} on ${move.column}`);
      });
      const random = seededRandom(seed + 7);
      while (services.dialogs.length === 0) {
        if (game.canDrag) dropOnRandomTarget(game, random);
        else if (!(await clock.step())) break;
      }
      expect(services.dialogs, `seed ${seed} ends`).toHaveLength(1);
    }
    expect(silent).toEqual([]);
  });

  it("forgets the move once the result is shown", async () => {
    const { heard } = await follow(false, 4, 10_000);
    const result = heard.findIndex((h) => h.phase === "result");
    // `findIndex` gives -1 when no result was heard, so this also proves that the game got that
    // far.
    expect(result).toBeGreaterThan(0);
    expect(heard[result]?.movedAt).toBeNull();
  });

  it("takes each version in once, however many views listen", () => {
    const { game } = openGame(false, {}, { random: seededRandom(9) });
    const tracker = new MoveTracker(game);
    const seen: unknown[] = [];
    tracker.subscribe(() => seen.push(tracker.current()));
    tracker.subscribe(() => seen.push(tracker.current()));
    game.setState();
    expect(seen).toHaveLength(2);
    // `toBe` compares identity: the second listener finds the version already seen and gets the
    // stored value.
    expect(seen[0]).toBe(seen[1]);
  });
});
