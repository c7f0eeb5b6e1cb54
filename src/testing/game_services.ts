// A test double of everything the game screen's state asks of the platform, recording each call.
import type { GameServices } from "../core/game";
import { _GameState } from "../core/game";
import { GameConst } from "../core/const";
import type { RandomSource } from "../core/random";
import { GAME_SETTING_DEFAULTS } from "../core/setting_defaults";
import { SIDE_COLUMNS } from "../core/tiles";
import { FakeClock } from "./fake_clock";
import { must } from "./must";

export interface FakeServices extends GameServices {
  readonly clock: FakeClock;
  readonly sounds: number[];
  /** When each win sound was asked for. */
  readonly winSounds: number[];
  readonly reviews: number;
  /** pinsWon of every result dialog asked for, in order. */
  readonly dialogs: boolean[];
  /** pinsWon of every game recorded as ended in play, in order. */
  readonly ended: boolean[];
  /** Closes the oldest open result dialog. */
  closeDialog(): void;
  readonly openDialogs: number;
}

export function fakeServices(settings: { darkMode?: boolean; sound?: boolean } = {}): FakeServices {
  const clock = new FakeClock();
  const sounds: number[] = [];
  const winSounds: number[] = [];
  const dialogs: boolean[] = [];
  const ended: boolean[] = [];
  const closers: (() => void)[] = [];
  let reviews = 0;
  return {
    clock,
    sounds,
    winSounds,
    dialogs,
    ended,
    get reviews() {
      return reviews;
    },
    get openDialogs() {
      return closers.length;
    },
    playSound: () => void sounds.push(clock.now),
    playWinSound: () => void winSounds.push(clock.now),
    // The test's deal: what the case pinned on the façade (`GameConst.random`), read at each draw.
    random: { nextInt: (bound) => GameConst.random.nextInt(bound) },
    settings: () => ({
      darkMode: settings.darkMode ?? GAME_SETTING_DEFAULTS.darkMode,
      sound: settings.sound ?? GAME_SETTING_DEFAULTS.sound,
    }),
    requestReview: () => void reviews++,
    gameEnded: (pinsWon) => void ended.push(pinsWon),
    showResultDialog(pinsWon) {
      dialogs.push(pinsWon);
      return new Promise<void>((resolve) => closers.push(resolve));
    },
    closeDialog() {
      closers.shift()?.();
    },
  };
}

/** A game screen's state in the given mode, opened (dealt) over fake services, some replaced. */
export function openGame(
  isCom: boolean,
  settings?: { darkMode?: boolean; sound?: boolean },
  replaced: Partial<Omit<GameServices, "clock">> = {},
) {
  const services = Object.assign(fakeServices(settings), replaced);
  const game = new _GameState(isCom, services);
  game.initState();
  return { game, services, clock: services.clock };
}

/** The columns of the side to play that the drop targets accept for the tile in hand. */
function acceptingTargets(game: _GameState): number[] {
  const columns: number[] = [];
  for (let i = 0; i < SIDE_COLUMNS; i++) if (game.checkPi(game.pi, i, game.isPins)) columns.push(i);
  return columns;
}

/** A person's drag of the tile in hand onto a random accepting column and drop; false if none accepts. */
export function dropOnRandomTarget(game: _GameState, random: RandomSource): boolean {
  const columns = acceptingTargets(game);
  if (columns.length === 0) return false;
  const column = must(columns[random.nextInt(columns.length)], "a drawn accepting column");
  game.checkPi(game.pi, column, game.isPins); // the target under the tile at the drop
  game.dropPi(game.isPins, column);
  return true;
}
