// The board: the turned pins half, the middle strip with the tile in hand, the souzu half.
import { useCallback, useMemo, useRef, useSyncExternalStore, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { comPath, yourPath } from "../../services";
import type { GameBoard } from "../../core/game";
import type { CoachStep } from "../../core/guide";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import { displayFacts, hasNoBackAction } from "../../platform/standalone";
import { handTileFace } from "../animate_list/tilePaths";
import { useL10n } from "../l10n";
import { boardColors, dragShadow, tileShadow } from "../theme/colors";
import { TILE_LIFT_MS, stepEffects, type StepEffects } from "../theme/timing";
import { useSettings } from "../useSettings";
import { BoardColumn } from "./BoardColumn";
import { CoachLine, SkipGuide } from "./CoachLine";
import type { ColumnTarget } from "./DropColumn";
import { DragLayer } from "./DragLayer";
import { HandTile } from "./HandTile";
import { HomeControl } from "./HomeControl";
import {
  TURN_TEXT,
  bottomSide,
  facesTopPlayer,
  faceUpCount,
  shownTurned,
  turnOf,
} from "./standing";
import { fill, playerName, tileName } from "./tileLabels";
import { TILE_HEIGHTS_DOWN } from "./boardSize";
import { useBoardSize } from "./useBoardSize";
import { useHandDrag } from "./useHandDrag";
import { useLegalMarks } from "./useLegalMarks";
import { useLiftedPlay } from "./useLiftedPlay";
import { useMoveAnnouncement } from "./useMoveAnnouncement";
import { useReducedMotion } from "../theme/reducedMotion";
import { useRefusalNote } from "./useRefusalNote";
import "./Board.css";

/** The coach steps about where the tile in hand may go: its columns are marked while they show. */
const MARKED_STEPS: ReadonlySet<CoachStep> = new Set<CoachStep>([1, 3, 5]);

/** Space between neighbouring tiles, as a share of the tile width. */
const TILE_GAP_SHARE = 0.035;
const TILE_RADIUS_PX = 5;

interface BoardProps {
  game: GameBoard;
  /** A line beside the tile in hand about the game itself (online: a connection that is away). */
  notice?: { readonly text: string; readonly kind: string };
}

export function Board({ game, notice }: BoardProps) {
  const subscribe = useCallback((listener: () => void) => game.subscribe(listener), [game]);
  const version = useSyncExternalStore(subscribe, () => game.version);
  const l10n = useL10n();
  const t = useCallback((key: ScreenTextKey) => screenTextOf(l10n, key), [l10n]);
  const safeRef = useRef<HTMLDivElement>(null);
  const size = useBoardSize(safeRef);
  const reducedMotion = useReducedMotion();

  const { pi, isPins, fade, darkMode, players } = game;
  // Online, this phone's own side is the lower half; the other is turned at the top.
  const bottom = bottomSide(players);
  const handFace = handTileFace(pi, isPins, darkMode, { comPath, yourPath });
  const { note, refuse } = useRefusalNote(game, version, t);
  const onDropRefused = useCallback((target: ColumnTarget) => refuse(target, true), [refuse]);
  const onPlaceRefused = useCallback((target: ColumnTarget) => refuse(target, false), [refuse]);
  const drag = useHandDrag(game, handFace, reducedMotion, onDropRefused);
  const play = useLiftedPlay(game, version, t, drag.drags, onPlaceRefused);
  const { lifted } = play;
  // The guide marks the columns that take the tile when its line is about where the tile goes, and
  // after a refusal points at the column that would have taken it.
  const coachStep = game.coachStep;
  const guideMarks =
    game.guided && (note !== null || (coachStep !== null && MARKED_STEPS.has(coachStep)));
  const legal = useLegalMarks(game, lifted !== null, drag.view, guideMarks);
  // Com holds the tile from its arrival through its move; a finished game has no one to play.
  const comPlays = game.isCom && isPins && game.phase !== "result";
  const noBackAction = useMemo(() => hasNoBackAction(displayFacts()), []);

  // The fade and Com's breath keep step with the turn's steps, at the stored game speed.
  const { gameSpeed } = useSettings();
  const effects = useMemo(() => stepEffects(gameSpeed), [gameSpeed]);
  const style = size ? boardStyle(size.tileWidth, size.tileHeight, effects) : undefined;
  const labels = size ? labelRoom(size.boardHeight, size.tileHeight) : NO_LABEL_ROOM;
  const handLabel = fill(t(game.isCom && isPins ? "handTileCom" : "handTile"), {
    tile: tileName(pi, t),
  });
  // The one live region: a lift or refusal in this state, else the last move once it has ended, else
  // the tile in hand at rest; nothing during a move, and nothing beside the result dialog.
  const { message } = play;
  const move = useMoveAnnouncement(game, t);
  const live =
    game.phase === "result"
      ? ""
      : message && message.version === version
        ? message.text
        : fade
          ? ""
          : (move ?? handLabel);

  // Whose turn it is: no one's once the game is won.
  const turn = game.phase === "result" ? null : turnOf(isPins, players);
  const sideLabel = (side: boolean) => {
    const count = faceUpCount(game.view, side);
    return (
      <div
        className={`side-label-strip${facesTopPlayer(players, side) ? " side-label-strip--turned" : ""}`}
      >
        <span className="side-label" data-side={side ? "pins" : "souzu"} data-faceup={count}>
          {fill(t("sideLabel"), { player: playerName(side, players, t), count })}
        </span>
      </div>
    );
  };

  const turnLine = turn && (
    <span
      className={`turn-line${turn === "top" ? " turn-line--turned" : ""}`}
      data-turn={turn}
      data-testid={comPlays ? "com-thinking" : undefined}
      aria-hidden="true"
    >
      {/* Each rebuild of Com's move breathes anew: a few breaths, never endless. */}
      <span
        key={comPlays ? version : turn}
        className={`turn-line__text${comPlays ? " turn-line__text--thinking" : ""}`}
      >
        {t(TURN_TEXT[turn])}
      </span>
    </span>
  );

  const row = (side: boolean) =>
    (side ? game.pinsKeys : game.souzuKeys).map((state, i) => (
      <BoardColumn
        key={i}
        state={state}
        isPins={side}
        columnNo={i}
        darkMode={darkMode}
        data={game.view}
        players={players}
        marked={lifted !== null && lifted.column === i && isPins === side}
        legal={isPins === side && legal.includes(i)}
        onTap={play.onColumnTap}
        drags={drag.drags}
      />
    ));

  return (
    <main
      className="game"
      style={style}
      aria-label={t(typeof players === "object" ? "online" : players ? "withCom" : "withFriends")}
      {...play.boardTap}
    >
      <div className="game-safe" ref={safeRef} role="region" aria-label={t("gameBoard")}>
        {size && (
          <>
            <div
              className={`board${labels.aside ? " board--labels-aside" : ""}`}
              style={
                {
                  height: size.boardHeight,
                  "--label-strip": `${labels.strip}px`,
                  "--near-gap": `${labels.nearGap}px`,
                } as CSSProperties
              }
            >
              <div className="board-half board-half--top">
                {sideLabel(!bottom)}
                <div className="column-row column-row--turned">{row(!bottom)}</div>
              </div>
              <div className="middle-strip">
                <div className="middle-strip__side middle-strip__side--outer">
                  {noBackAction && <HomeControl label={t("homeControl")} />}
                  {notice ? (
                    <span className="board-note" role="status" data-online-status={notice.kind}>
                      {notice.text}
                    </span>
                  ) : game.guided ? (
                    <CoachLine step={coachStep} t={t} />
                  ) : (
                    // Sighted keyboard players see the keys while the tile in hand has the focus.
                    <span className="keys-hint" data-testid="keys-hint" aria-hidden="true">
                      {t("keysHint")
                        .split(" · ")
                        .map((part) => (
                          <span key={part} className="keys-hint__line">
                            {part}
                          </span>
                        ))}
                    </span>
                  )}
                </div>
                <HandTile
                  code={pi}
                  face={handFace}
                  isPins={isPins}
                  turned={shownTurned(players, isPins)}
                  sent={game.awaitingServer}
                  fade={fade}
                  canDrag={game.canDrag}
                  lifted={lifted !== null}
                  label={handLabel}
                  hint={t("handHint")}
                  onTap={play.onHandTap}
                  onDragPress={drag.onPointerDown}
                  dragView={drag.view}
                  drags={drag.drags}
                  onKeyDown={play.onHandKeyDown}
                  shake={
                    note && !reducedMotion ? { id: note.id, delayMs: note.shakeDelayMs } : null
                  }
                />
                <div className="middle-strip__side">
                  <div role="status" className="board-note-region">
                    {note && (
                      <span
                        key={note.id}
                        className={`board-note${facesTopPlayer(players, note.isPins) ? " board-note--turned" : ""}`}
                        data-testid="refusal"
                      >
                        {note.text}
                      </span>
                    )}
                  </div>
                  {game.guided ? (
                    <div className="turn-column">
                      {turnLine}
                      <SkipGuide onSkip={() => game.skipGuide()} t={t} />
                    </div>
                  ) : (
                    turnLine
                  )}
                </div>
              </div>
              <div className="board-half board-half--bottom">
                <div className="column-row">{row(bottom)}</div>
                {sideLabel(bottom)}
              </div>
            </div>
            {createPortal(
              <DragLayer view={drag.view} setImage={drag.setImage} style={style} />,
              document.body,
            )}
          </>
        )}
        <div className="visually-hidden" aria-live="polite">
          {live}
        </div>
        {/* The turn is said when it passes to the other side, not with every move. */}
        <div className="visually-hidden" role="status" data-testid="turn-status">
          {/* The ellipsis of Com at play is for the eye. */}
          {turn ? t(TURN_TEXT[turn]).replace("…", "") : ""}
        </div>
      </div>
    </main>
  );
}

/** The height a side's label wants at the outer edge of its half. */
const LABEL_STRIP_PX = 18;
/** Below this the labels move beside the columns, into the room a tall board leaves at the sides. */
const LABEL_STRIP_MIN_PX = 12;
const NO_LABEL_ROOM = { strip: 0, nearGap: 0, aside: true };

/**
 * How each half shares the height its row of columns leaves: as much as it had before beside the
 * middle strip, unless the label at the outer edge needs more of it.
 */
function labelRoom(boardHeight: number, tileHeight: number) {
  const half = Math.max(0, boardHeight - TILE_HEIGHTS_DOWN * tileHeight) / 2;
  const strip = Math.min(half, Math.max(half / 2, LABEL_STRIP_PX));
  return { strip, nearGap: half - strip, aside: strip < LABEL_STRIP_MIN_PX };
}

/** The board's sizes and looks as custom properties, for the board and the dragged image alike. */
function boardStyle(tileWidth: number, tileHeight: number, effects: StepEffects): CSSProperties {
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
    "--hand-fade-ms": `${effects.handFadeMs}ms`,
    "--lift-ms": `${TILE_LIFT_MS}ms`,
    "--note": boardColors.note,
    "--on-note": boardColors.onNote,
    "--com-thinking-ms": `${effects.comThinkingMs}ms`,
  } as CSSProperties;
}
