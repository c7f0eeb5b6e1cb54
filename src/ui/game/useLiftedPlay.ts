// Playing without a drag: a tap or Enter lifts the tile in hand, a tap or a key marker places it.
import { useCallback, useLayoutEffect, useState, type KeyboardEvent } from "react";
import type { GameBoard } from "../../core/game";
import { SIDE_COLUMNS } from "../../core/tiles";
import { useIsTopRoute } from "../navigation/Navigator";
import type { ColumnTarget } from "./DropColumn";
import { columnName, fill, tileName, type Translate } from "./tileLabels";
import { useTap, type TapHandlers } from "./useTap";
import { shownTurned } from "./standing";

/** The tile in hand lifted in one state of the game; `column` is the keyboard's marker. */
interface Lift {
  readonly version: number;
  /** Drags begun before the lift: a drag that begins puts the lifted tile down. */
  readonly drags: number;
  readonly column: number | null;
}

export interface LiftedPlay {
  /** The lifted tile for the state on screen, or null. */
  readonly lifted: Lift | null;
  /** The latest message for the live region, for the state it was made in. */
  readonly message: { readonly text: string; readonly version: number } | null;
  onHandTap(): void;
  onHandKeyDown(event: KeyboardEvent<HTMLElement>): void;
  /** Stable between lifts, so the memoised columns stay as they are. */
  onColumnTap(target: ColumnTarget): void;
  /** Taps on the board outside the tile in hand and the columns: they put a lifted tile back. */
  readonly boardTap: TapHandlers;
}

function clampColumn(column: number): number {
  return Math.min(SIDE_COLUMNS - 1, Math.max(0, column));
}

/** A press on the board itself, not on the tile in hand or a column, which take their own taps. */
function isBackground(target: EventTarget): boolean {
  return !(target instanceof Element && target.closest(".hand, .drop-column"));
}

export function useLiftedPlay(
  game: GameBoard,
  version: number,
  t: Translate,
  drags: () => number,
  /** A tap or key placing the tile on a column the rule refused. */
  onRefused: (target: ColumnTarget) => void,
): LiftedPlay {
  const [lift, setLift] = useState<Lift | null>(null);
  const [message, setMessage] = useState<LiftedPlay["message"]>(null);
  // A lift holds only while the same tile waits in hand, may be played, and no drag has begun.
  const holds = useCallback(
    (candidate: Lift | null, atVersion: number): candidate is Lift =>
      candidate !== null &&
      candidate.version === atVersion &&
      candidate.drags === drags() &&
      game.canDrag,
    [game, drags],
  );
  const lifted = holds(lift, version) ? lift : null;
  const liftAt = (column: number | null) =>
    setLift({ version: game.version, drags: drags(), column });

  const announce = useCallback(
    (text: string) => setMessage({ text, version: game.version }),
    [game],
  );

  /** Plays the tile in hand through the same intent as a drop; a refused column leaves it lifted. */
  const placeOn = useCallback(
    (target: ColumnTarget) => {
      const tile = tileName(game.pi, t);
      const column = columnName(target.isPins, target.columnNo, game.players, t);
      if (game.play(target.isPins, target.columnNo)) {
        // The board announces the move itself once it has ended.
        setLift(null);
      } else {
        onRefused(target);
        announce(fill(t("announceRefused"), { tile, column }));
      }
    },
    [game, t, announce, onRefused],
  );

  const putBack = useCallback(() => {
    setLift(null);
    announce(fill(t("announceReturned"), { tile: tileName(game.pi, t) }));
  }, [game, t, announce]);

  // Escape puts a lifted tile back wherever the focus is, before the screen's own Escape (its back
  // action), which leaves a used key alone.
  const isTop = useIsTopRoute();
  const isLifted = lifted !== null;
  // Added as the lift commits, not in a later task: the browser may hand over the next key first.
  useLayoutEffect(() => {
    if (!isLifted || !isTop) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      putBack();
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [isLifted, isTop, putBack]);

  const moveMarker = (column: number) => {
    liftAt(column);
    announce(columnName(game.isPins, column, game.players, t));
  };

  const onColumnTap = useCallback(
    (target: ColumnTarget) => {
      // With nothing lifted a tap on a column or a tile changes nothing.
      if (holds(lift, game.version)) placeOn(target);
    },
    [lift, game, holds, placeOn],
  );

  const boardTap = useTap(
    () => {
      if (lifted) putBack();
    },
    drags,
    isBackground,
  );

  return {
    lifted,
    message,
    onColumnTap,
    boardTap,
    onHandTap() {
      if (!game.canDrag) return;
      if (lifted) {
        putBack();
        return;
      }
      liftAt(null);
      announce(fill(t("announceLifted"), { tile: tileName(game.pi, t) }));
    },
    onHandKeyDown(event) {
      if (!game.canDrag) return;
      switch (event.key) {
        case "Enter":
        case " ":
          event.preventDefault();
          if (lifted && lifted.column !== null) {
            placeOn({ isPins: game.isPins, columnNo: lifted.column });
          } else {
            moveMarker(clampColumn(game.piNo));
          }
          break;
        case "ArrowLeft":
        case "ArrowRight": {
          if (!lifted) return;
          event.preventDefault();
          // A turned row has its column 0 at the right: keys follow what the eye sees.
          const turned = shownTurned(game.players, game.isPins);
          const step = (event.key === "ArrowRight" ? 1 : -1) * (turned ? -1 : 1);
          moveMarker(clampColumn((lifted.column ?? clampColumn(game.piNo)) + step));
          break;
        }
      }
    },
  };
}
