// Headless figures: whole games by the rules alone (no timers, no views) and the placement rule's speed.
import { _GameState, type GameServices } from "../src/core/game";
import { playRandomGame } from "../src/core/headless";
import { seededRandom } from "../src/core/random";
import { copyGameData } from "../src/core/deal";
import type { GameData } from "../src/core/game_data";
import { SIDE_COLUMNS } from "../src/core/tiles";
import type { BenchSection } from "./section";
import { measureRate } from "./stats";

const GAMES_PER_RUN = 2000;
const POSITIONS = 2000;
const SWEEPS_PER_RUN = 20;

function gamesPerSecond(isCom: boolean, runs: number) {
  let seed = 1;
  let moves = 0;
  let games = 0;
  const rate = measureRate(runs, () => {
    const dealer = seededRandom(seed++);
    const people = seededRandom(seed++);
    for (let i = 0; i < GAMES_PER_RUN; i++) moves += playRandomGame(isCom, dealer, people).moves;
    games += GAMES_PER_RUN;
    return GAMES_PER_RUN;
  });
  return { ...rate, movesPerGame: Math.round((moves / games) * 10) / 10 };
}

/** Positions met by a drag in With Friends games: the board and the tile in hand after each move. */
function realisticPositions(count: number): GameData[] {
  const positions: GameData[] = [];
  const dealer = seededRandom(2024);
  const people = seededRandom(2025);
  while (positions.length < count) {
    playRandomGame(false, dealer, people, (_move, data) => {
      if (positions.length < count) positions.push(copyGameData(data));
    });
  }
  return positions;
}

const silentServices: GameServices = {
  clock: { setTimeout: () => 0, clearTimeout: () => {} },
  playSound: () => {},
  playWinSound: () => {},
  random: seededRandom(1),
  settings: () => ({ darkMode: false, sound: false }),
  requestReview: () => {},
  showResultDialog: () => Promise.resolve(),
};

/** checkPi as a drag sweeps the tile over all eighteen targets of each recorded position. */
function checkPiPerSecond(runs: number) {
  const positions = realisticPositions(POSITIONS);
  // A game per position, made before the clock starts: what is timed is the rule alone.
  const games = positions.map((position) => {
    const game = new _GameState(false, silentServices);
    game.restore(position);
    return game;
  });
  let accepted = 0;
  const rate = measureRate(runs, () => {
    let calls = 0;
    for (let sweep = 0; sweep < SWEEPS_PER_RUN; sweep++) {
      for (const game of games) {
        for (const side of [true, false]) {
          for (let column = 0; column < SIDE_COLUMNS; column++) {
            if (game.checkPi(game.pi, column, side)) accepted++;
            calls++;
          }
        }
      }
    }
    return calls;
  });
  return {
    ...rate,
    positions: POSITIONS,
    acceptedShare: Math.round((accepted / ((runs + 1) * rate.perRun)) * 1000) / 1000,
  };
}

export const headlessSection: BenchSection = {
  name: "headless",
  run({ runs }) {
    return {
      gamesPerSecond: {
        withCom: gamesPerSecond(true, runs),
        withFriends: gamesPerSecond(false, runs),
      },
      checkPiPerSecond: checkPiPerSecond(runs),
    };
  },
};
