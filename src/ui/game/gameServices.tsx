// The game's platform services: real timers, the tile sound, the stored settings, the player's
// record and the result dialog.
import type { ReactElement } from "react";
import { Const, comPath, yourPath } from "../../services";
import { addResult, storedRecord } from "../../services/record";
import { saveGame } from "../../services/saved_games";
import { SOUND_DELAY_MS } from "../../services/sound";
import { paced } from "../../core/steps";
import type { RecordedResult } from "../../core/record";
import { savedMode } from "../../core/saved_game";
import { services } from "../../services/services";
import { settingsStore } from "../../services/settings";
import type { GameServices } from "../../core/game";
import { realClock } from "../../platform/clock";
import type { NavigatorApi } from "../navigation/Navigator";
import { ResultDialog } from "./ResultDialog";

/** What every game screen's state runs on: real timers, the sounds, the stored settings. */
export function playServices(): Omit<GameServices, "showResultDialog"> {
  return {
    clock: realClock,
    playSound: () =>
      void Const.playSound(paced(SOUND_DELAY_MS, settingsStore.getSnapshot().gameSpeed)),
    playWinSound: () => void Const.playWinSound(),
    random: services().random,
    // The look, the sound and the game speed as stored now: a step reads them as it is timed.
    settings: () => settingsStore.getSnapshot(),
    requestReview: () => void Const.requestReview(),
  };
}

/** The result dialog over the game; resolves once its button or the back action has closed it. */
export async function showResult(navigator: NavigatorApi, dialog: ReactElement): Promise<void> {
  await navigator.push(dialog, { kind: "dialog", barrierDismissible: false, label: "result" });
}

export function gameServices(navigator: NavigatorApi, isCom: boolean): GameServices {
  const mode = savedMode(isCom);
  // The game just won in play, as counted (undefined when nothing could be kept); null until then.
  let counted: RecordedResult | undefined | null = null;
  return {
    ...playServices(),
    gameEnded: (pinsWon) => {
      counted = addResult(mode, pinsWon);
    },
    saveGame: (snapshot) => void saveGame(snapshot, { yourPath, comPath }),
    // Closed by its button or by the back action; either way the next game is dealt.
    showResultDialog: async (pinsWon) => {
      // A finished game shown again after a reload was counted when it ended: the record as kept.
      const shown = counted === null ? { record: storedRecord(), newBestStreak: false } : counted;
      counted = null;
      await showResult(navigator, <ResultDialog pinsWon={pinsWon} isCom={isCom} record={shown} />);
    },
  };
}
