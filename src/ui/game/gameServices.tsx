// The game's platform services: real timers, the tile sound, the stored settings and the result dialog.
import { Const, comPath, yourPath } from "../../services";
import { saveGame } from "../../services/saved_games";
import { SOUND_DELAY_MS } from "../../services/sound";
import { paced } from "../../core/steps";
import { services } from "../../services/services";
import { settingsStore } from "../../services/settings";
import type { GameServices } from "../../core/game";
import { realClock } from "../../platform/clock";
import type { NavigatorApi } from "../navigation/Navigator";
import { ResultDialog } from "./ResultDialog";

export function gameServices(navigator: NavigatorApi, isCom: boolean): GameServices {
  return {
    clock: realClock,
    playSound: () =>
      void Const.playSound(paced(SOUND_DELAY_MS, settingsStore.getSnapshot().gameSpeed)),
    playWinSound: () => void Const.playWinSound(),
    random: services().random,
    // The look, the sound and the game speed as stored now: a step reads them as it is timed.
    settings: () => settingsStore.getSnapshot(),
    requestReview: () => void Const.requestReview(),
    saveGame: (snapshot) => void saveGame(snapshot, { yourPath, comPath }),
    // Closed by its button or by the back action; either way the next game is dealt.
    showResultDialog: async (pinsWon) => {
      await navigator.push(<ResultDialog pinsWon={pinsWon} isCom={isCom} />, {
        kind: "dialog",
        barrierDismissible: false,
        label: "result",
      });
    },
  };
}
