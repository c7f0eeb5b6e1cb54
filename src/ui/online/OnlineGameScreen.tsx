// An online game on this phone: while the friend has not come, the game's code and link to send
// them; then the board, this phone's side at the bottom, with a line while a connection is away.
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { assignComPath, assignYourPath, comPath, yourPath } from "../../services";
import type { OnlineSession } from "../../online/session";
import { isTileSetName } from "../../online/protocol";
import { Board } from "../game/Board";
import { useScreenText } from "../screen_l10n";
import { InvitePanel } from "./InvitePanel";

/** The line over the board while either connection is away; none while both are here. */
function statusKey(session: OnlineSession) {
  if (session.connection === "lost") return "connectionLost" as const;
  if (session.connection === "reconnecting") return "reconnecting" as const;
  if (session.friendPresence === "reconnecting") return "friendReconnecting" as const;
  if (session.friendPresence === "away") return "friendAway" as const;
  return undefined;
}

export function OnlineGameScreen({ session }: { session: OnlineSession }) {
  const t = useScreenText();
  const subscribe = useCallback((listener: () => void) => session.subscribe(listener), [session]);
  const status = useSyncExternalStore(subscribe, () => statusKey(session));
  const waiting = useSyncExternalStore(subscribe, () => session.friendPresence === "empty");
  const tileSets = useSyncExternalStore(subscribe, () => session.tileSets);
  const [own] = useState(() => ({ yourPath, comPath }));

  // Each side's tiles in the set its own player chose, while this game is open.
  useLayoutEffect(() => {
    if (isTileSetName(tileSets.souzu)) assignYourPath(tileSets.souzu);
    if (isTileSetName(tileSets.pins)) assignComPath(tileSets.pins);
  }, [tileSets]);
  useEffect(
    () => () => {
      assignYourPath(own.yourPath);
      assignComPath(own.comPath);
      void session.leave();
    },
    [session, own],
  );

  if (waiting) return <InvitePanel code={session.code} />;
  return (
    <Board
      key={`${tileSets.souzu}${tileSets.pins}`}
      game={session.game}
      notice={status && { text: t(status), kind: status }}
    />
  );
}
