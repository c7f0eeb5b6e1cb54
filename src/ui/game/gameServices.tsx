// The game's platform services: real timers, the tile sound, the stored settings and the result dialog.
import { Const, comPath, yourPath } from "../../services";
import { saveGame } from "../../services/saved_games";
import { services } from "../../services/services";
import { settingsStore } from "../../services/settings";
import type { GameServices } from "../../core/game";
import { realClock } from "../../platform/clock";
import type { NavigatorApi } from "../navigation/Navigator";
import { ResultDialog } from "./ResultDialog";

export function gameServices(navigator: NavigatorApi, isCom: boolean): GameServices {
  return {
    clock: realClock,
    playSound: () => void Const.playSound(),
    playWinSound: () => void Const.playWinSound(),
    random: services().random,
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
