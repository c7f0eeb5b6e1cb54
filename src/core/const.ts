// `Const`'s game members for tests and tools: the façade over the game on screen, with the deal and
// Com's free-tile choice on it and the deals' random source. Every rule and step takes a game's data itself.
import { emptyGameData, hatuNo, makeAllPi } from "./deal";
import type { RandomSource } from "./random";
import { GameReads, gameRandom, setGameRandom, showGame, shownData } from "./shown_game";

export { showGame } from "./shown_game";

export interface GameConst extends GameReads {
  /** The deals' random source; start-up installs the platform's secure one. */
  random: RandomSource;
  /** Deals the shown game anew (its views are not told: for tests and tools). */
  makeAllPi(): void;
  hatuNo(): number;
}

/**
 * The game members of `Const`, with the deal and Com's free-tile choice on the game on screen, for
 * tests and tools. Read-only: only a game's own steps write its data.
 */
export const Const: GameConst = /* @__PURE__ */ Object.defineProperties<object>(
  {
    get random() {
      return gameRandom();
    },
    set random(random: RandomSource) {
      setGameRandom(random);
    },
    makeAllPi(): void {
      const target = emptyGameData(shownData().isCom);
      const allPiList = makeAllPi(target, gameRandom());
      showGame({ view: target, allPiList });
    },
    hatuNo: () => hatuNo(shownData(), gameRandom()),
  },
  Object.getOwnPropertyDescriptors(GameReads),
) as unknown as GameConst;
