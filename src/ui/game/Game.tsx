// The game screen: one game state for as long as the screen is open, and the board that shows it.
import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import { useNavigator } from "../navigation/Navigator";
import { Board } from "./Board";
import { gameServices } from "./gameServices";
import { GameSession } from "./gameSession";
import type { GameSnapshot } from "../../core/game";
import type { ScreenLifetime } from "./screenLifetime";

interface GameProps {
  isCom: boolean;
  /** Stops the game the moment its route closes, before the page has finished sliding away. */
  lifetime?: ScreenLifetime;
  /** A saved game the screen goes on with instead of dealing. */
  saved?: GameSnapshot;
  /** The game dealt is the guided one. */
  guided?: boolean;
}

export function Game({ isCom, lifetime, saved, guided = false }: GameProps) {
  const navigator = useNavigator();
  const [session] = useState(
    () =>
      new GameSession(isCom, () => gameServices(navigator, isCom), {
        lifetime,
        saved,
        guided,
      }),
  );
  const running = useSyncExternalStore(session.subscribe, session.current);

  // Dealt before the first paint; leaving the screen disposes the state, so nothing acts afterwards.
  useLayoutEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  return running ? <Board key={running.id} game={running.game} /> : null;
}
