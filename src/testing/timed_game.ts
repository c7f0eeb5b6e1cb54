// Plays whole games through the timed game state: people drop on random accepting columns, time is fake.
import type { _GameState } from "../core/game";
import type { RandomSource } from "../core/random";
import type { FakeServices } from "./game_services";
import { settle } from "./fake_clock";
import { dropOnRandomTarget } from "./game_services";

export interface TimedResult {
  readonly pinsWon: boolean;
  /** Moves that reached a column, counted from the column views' "starting" lines. */
  readonly drops: number;
}

/** Runs the open game until its result dialog is asked for; throws when play stops without one. */
export async function playTimedGame(
  game: _GameState,
  services: FakeServices,
  random: RandomSource,
  maxSteps = 10_000,
): Promise<TimedResult> {
  await settle(); // a dialog closed just before deals the next game in a continuation
  const firstDialog = services.dialogs.length;
  let drops = 0;
  for (let steps = 0; steps < maxSteps; steps++) {
    const pinsWon = services.dialogs[firstDialog];
    if (pinsWon !== undefined) return { pinsWon, drops };
    if (game.canDrag) {
      if (!dropOnRandomTarget(game, random)) throw new Error(`no column takes ${game.pi}`);
      drops++;
    } else if (!(await services.clock.step())) {
      throw new Error(`play stopped: ${game.pi} in hand, fade ${game.fade}`);
    }
  }
  throw new Error(`no result after ${maxSteps} steps`);
}
