// A refused play says why beside the tile for a moment, with a short buzz and a shake of the tile.
import { useCallback, useEffect, useRef, useState } from "react";
import type { GameBoard } from "../../core/game";
import { mediumImpact } from "../../platform/haptics";
import { REFUSAL_NOTE_MS, TILE_RETURN_MS } from "../theme/timing";
import type { ColumnTarget } from "./DropColumn";
import { refusalText } from "./refusalText";
import type { Translate } from "./tileLabels";

interface RefusalNote {
  readonly text: string;
  /** Turned for the player at the top edge when the refused tile is theirs. */
  readonly isPins: boolean;
  /** A new number for each refusal, so the same reason twice shakes the tile twice. */
  readonly id: number;
  /** The shake waits for a dragged tile to fly back first. */
  readonly shakeDelayMs: number;
  /** The game's state it was made in: a new tile in hand ends it. */
  readonly version: number;
}

export interface RefusalNotes {
  /** The note for the state on screen, while it lasts. */
  readonly note: RefusalNote | null;
  /** The rule refused the tile in hand on `target`, dropped there (`dragged`) or tapped there. */
  refuse(target: ColumnTarget, dragged: boolean): void;
}

export function useRefusalNote(game: GameBoard, version: number, t: Translate): RefusalNotes {
  const [note, setNote] = useState<RefusalNote | null>(null);
  const count = useRef(0);

  useEffect(() => {
    if (!note) return;
    const timer = setTimeout(() => setNote(null), REFUSAL_NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const refuse = useCallback(
    (target: ColumnTarget, dragged: boolean) => {
      const reason = game.refusalReason(game.pi, target.columnNo, target.isPins);
      if (!reason) return;
      mediumImpact();
      count.current++;
      setNote({
        text: refusalText(reason, game.players, t),
        isPins: game.isPins,
        id: count.current,
        shakeDelayMs: dragged ? TILE_RETURN_MS : 0,
        version: game.version,
      });
    },
    [game, t],
  );

  return { note: note && note.version === version ? note : null, refuse };
}
