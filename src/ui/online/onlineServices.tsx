// An online game's services on this phone: the game screen's own, the way to the server, and the
// result named for this phone's player; nothing is saved or counted here, the server keeps the game.
import type { GameServices, RemotePlay } from "../../core/game";
import type { NavigatorApi } from "../navigation/Navigator";
import { playServices } from "../game/gameServices";
import { ResultDialog } from "../game/ResultDialog";

export function onlineServices(navigator: NavigatorApi, remote: RemotePlay): GameServices {
  return {
    ...playServices(),
    remote,
    // Closing it asks the server for the next game, for both phones.
    showResultDialog: async (pinsWon) => {
      await navigator.push(<ResultDialog pinsWon={pinsWon} isCom={false} online={remote.side} />, {
        kind: "dialog",
        barrierDismissible: false,
        label: "result",
      });
    },
  };
}
