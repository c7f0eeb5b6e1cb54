// An online game's services on this phone: the game screen's own, the way to the server, and the
// result named for this phone's player; nothing is saved or counted here, the server keeps the game.
import type { GameServices, RemotePlay } from "../../core/game";
import type { NavigatorApi } from "../navigation/Navigator";
import { playServices, showResult } from "../game/gameServices";
import { ResultDialog } from "../game/ResultDialog";

export function onlineServices(navigator: NavigatorApi, remote: RemotePlay): GameServices {
  return {
    ...playServices(),
    remote,
    // Closing it asks the server for the next game, for both phones.
    showResultDialog: (pinsWon) =>
      showResult(navigator, <ResultDialog pinsWon={pinsWon} isCom={false} online={remote.side} />),
  };
}
