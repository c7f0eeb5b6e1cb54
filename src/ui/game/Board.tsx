// The board: the turned pins half, the middle strip with the tile in hand, the souzu half.
import { DndContext, DragOverlay } from "@dnd-kit/core";
import { useCallback, useRef, useSyncExternalStore, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { comPath, yourPath } from "../../const";
import type { GameBoard } from "../../core/game";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import { handTileFace } from "../animate_list/tilePaths";
import { useL10n } from "../l10n";
import { boardColors, dragShadow, tileShadow } from "../theme/colors";
import { HAND_FADE_MS, TILE_LIFT_MS } from "../theme/timing";
import { BoardColumn } from "./BoardColumn";
import { DragImage, HandTile } from "./HandTile";
import { fill, tileName } from "./tileLabels";
import { useBoardSize } from "./useBoardSize";
import { useHandDrag } from "./useHandDrag";
import { useLiftedPlay } from "./useLiftedPlay";
import { useReducedMotion } from "./useReducedMotion";
import "./Board.css";

/** Space between neighbouring tiles, as a share of the tile width. */
const TILE_GAP_SHARE = 0.035;
const TILE_RADIUS_PX = 5;

export function Board({ game }: { game: GameBoard }) {
  const subscribe = useCallback((listener: () => void) => game.subscribe(listener), [game]);
  const version = useSyncExternalStore(subscribe, () => game.version);
  const l10n = useL10n();
  const t = useCallback((key: ScreenTextKey) => screenTextOf(l10n, key), [l10n]);
  const safeRef = useRef<HTMLDivElement>(null);
  const size = useBoardSize(safeRef);
  const reducedMotion = useReducedMotion();

  const { pi, isPins, fade, darkMode } = game;
  const handFace = handTileFace(pi, isPins, darkMode, { comPath, yourPath });
  const drag = useHandDrag(game, handFace, t, reducedMotion);
  const play = useLiftedPlay(game, version, t, drag.drags);
  const { lifted } = play;

  const style = size ? boardStyle(size.tileWidth, size.tileHeight) : undefined;
  const handLabel = fill(t(game.isCom && isPins ? "handTileCom" : "handTile"), {
    tile: tileName(pi, t),
  });
  // The live region: the latest play of this state, else the tile in hand once it is at rest.
  const { message } = play;
  const live = message && message.version === version ? message.text : fade ? "" : handLabel;

  const row = (side: boolean) =>
    (side ? game.pinsKeys : game.souzuKeys).map((state, i) => (
      <BoardColumn
        key={i}
        state={state}
        isPins={side}
        columnNo={i}
        darkMode={darkMode}
        data={game.view}
        marked={lifted !== null && lifted.column === i && isPins === side}
        onTap={play.onColumnTap}
        drags={drag.drags}
      />
    ));

  return (
    <div
      className="game"
      style={style}
      role="region"
      aria-label={t("gameBoard")}
      {...play.boardTap}
    >
      <div className="game-safe" ref={safeRef}>
        {size && (
          <DndContext {...drag.context}>
            <div className="board" style={{ height: size.boardHeight }}>
              <div className="board-half">
                <div className="column-row column-row--turned">{row(true)}</div>
              </div>
              <div className="middle-strip">
                <HandTile
                  code={pi}
                  face={handFace}
                  isPins={isPins}
                  fade={fade}
                  canDrag={game.canDrag}
                  lifted={lifted !== null}
                  label={handLabel}
                  onTap={play.onHandTap}
                  drags={drag.drags}
                  onKeyDown={play.onHandKeyDown}
                />
              </div>
              <div className="board-half">
                <div className="column-row">{row(false)}</div>
              </div>
            </div>
            {createPortal(
              <div className="drag-layer" style={style}>
                <DragOverlay dropAnimation={drag.dropAnimation} style={{ pointerEvents: "none" }}>
                  {drag.dragged ? (
                    <DragImage
                      code={drag.dragged.code}
                      face={drag.dragged.face}
                      isPins={drag.dragged.isPins}
                    />
                  ) : null}
                </DragOverlay>
              </div>,
              document.body,
            )}
          </DndContext>
        )}
        <div className="visually-hidden" aria-live="polite">
          {live}
        </div>
      </div>
    </div>
  );
}

/** The board's sizes and looks as custom properties, for the board and the dragged image alike. */
function boardStyle(tileWidth: number, tileHeight: number): CSSProperties {
  const ratio = window.devicePixelRatio || 1;
  const gap = Math.max(1, Math.round(tileWidth * TILE_GAP_SHARE * ratio) / ratio);
  return {
    "--tile-w": `${tileWidth}px`,
    "--tile-h": `${tileHeight}px`,
    "--tile-gap": `${gap}px`,
    "--tile-radius": `${TILE_RADIUS_PX}px`,
    "--tile-shadow": tileShadow,
    "--drag-shadow": dragShadow,
    "--focus-ring": boardColors.focusRing,
    "--tile-pins": boardColors.readablePins,
    "--tile-souzu": boardColors.readableSouzu,
    "--tile-free": boardColors.readableFree,
    "--tile-back": boardColors.readableBack,
    "--hand-fade-ms": `${HAND_FADE_MS}ms`,
    "--lift-ms": `${TILE_LIFT_MS}ms`,
  } as CSSProperties;
}
