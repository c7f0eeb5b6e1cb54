// `Const`'s game members for tests and tools: the façade over the game on screen, with the deal and
// Com's free-tile choice on it and the deals' random source. Every rule and step takes a game's data itself.
import { emptyGameData, hatuNo, makeAllPi } from "./deal";
import type { RandomSource } from "./random";
import { GameReads, showGame, shownData } from "./shown_game";

export { showGame } from "./shown_game";

/** The façade's own random source, for its deal and free-tile choice; a game brings its own. */
let facadeRandom: RandomSource = { nextInt: (bound) => Math.floor(Math.random() * bound) };

export interface GameConstMembers extends GameReads {
  /** The random source of the façade's deal and free-tile choice; games never read it. */
  random: RandomSource;
  /** Deals the shown game anew (its views are not told: for tests and tools). */
  makeAllPi(): void;
  hatuNo(): number;
}

/**
 * The game members of `Const`, with the deal and Com's free-tile choice on the game on screen, for
 * tests and tools. Read-only: only a game's own steps write its data.
 */
export const GameConst: GameConstMembers = /* @__PURE__ */ Object.defineProperties<object>(
  {
    get random() {
      return facadeRandom;
    },
    set random(random: RandomSource) {
      facadeRandom = random;
    },
    makeAllPi(): void {
      const target = emptyGameData(shownData().isCom);
      const allPiList = makeAllPi(target, facadeRandom);
      showGame({ view: target, allPiList });
    },
    hatuNo: () => hatuNo(shownData(), facadeRandom),
  },
  Object.getOwnPropertyDescriptors(GameReads),
) as unknown as GameConstMembers;
