// Follows the game through each move and words the move once it has ended, Com's as well as a player's.
import { useEffect, useState } from "react";
import type { GameBoard } from "../../core/game";
import type { GameView } from "../../core/game_data";
import { moveAnnouncement } from "./moveAnnouncement";
import type { Translate } from "./tileLabels";

export interface MoveMessage {
  readonly text: string;
  /** The game's version when the move ended. */
  readonly version: number;
}

function atRest(phase: GameBoard["phase"]): boolean {
  return phase === "hand" || phase === "comPause";
}

/** The latest move's words, until the next move begins or a new game is dealt. */
export function useMoveAnnouncement(game: GameBoard, t: Translate): MoveMessage | null {
  const [said, setSaid] = useState<{ game: GameBoard; message: MoveMessage | null } | null>(null);
  useEffect(() => {
    // The game at rest before the move that is under way, and the phase seen last.
    let before: GameView | null = atRest(game.phase) ? structuredClone(game.view) : null;
    let lastPhase = game.phase;
    const setMessage = (message: MoveMessage | null) => setSaid({ game, message });
    return game.subscribe(() => {
      const { phase } = game;
      if (atRest(phase)) {
        const moved = before !== null && !atRest(lastPhase) && lastPhase !== "result";
        const text = moved && before ? moveAnnouncement(before, game.view, t) : "";
        if (moved || lastPhase === "result") {
          setMessage(text ? { text, version: game.version } : null);
        }
        before = structuredClone(game.view);
      } else if (phase === "result") {
        // The result dialog speaks for the last move.
        before = null;
        setMessage(null);
      }
      lastPhase = phase;
    });
  }, [game, t]);
  // A message belongs to the game it was made in.
  return said && said.game === game ? said.message : null;
}
