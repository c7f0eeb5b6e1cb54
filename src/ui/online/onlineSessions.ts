// Starting an online game from this phone: a new one to invite a friend to, or a friend's by its
// code, with the seat this phone may hold in it from before.
import { deployment } from "../../config/deployment";
import { testSeed } from "../../platform/random";
import { keepSeat, seatToken } from "../../services/online_seats";
import { yourPath } from "../../services";
import { OnlineSession } from "../../online/session";
import type { NavigatorApi } from "../navigation/Navigator";
import { onlineServices } from "./onlineServices";

/**
 * `navigator` shows the game's dialogs: one that outlives the page the game was started from
 * (a closed page's own shows nothing).
 */
function sessionOptions(navigator: NavigatorApi) {
  return {
    endpoint: deployment().gameServerUrl,
    yourPath,
    makeServices: (remote: Parameters<typeof onlineServices>[1]) =>
      onlineServices(navigator, remote),
    keepSeat: (code: string, token: string) => void keepSeat(code, token),
    seed: testSeed(),
  };
}

export function inviteSession(navigator: NavigatorApi): Promise<OnlineSession> {
  return OnlineSession.invite(sessionOptions(navigator));
}

export function joinSession(navigator: NavigatorApi, code: string): Promise<OnlineSession> {
  return OnlineSession.join(sessionOptions(navigator), code, seatToken(code));
}
