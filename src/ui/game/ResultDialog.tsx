// The result of a game: who won, the player's record with it, and one button that deals the next game.
import { useRef, type CSSProperties } from "react";
import type { RecordedResult } from "../../core/record";
import type { Side } from "../../core/tiles";
import { savedMode } from "../../core/saved_game";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useNavigator } from "../navigation/Navigator";
import { celebrationColors } from "../theme/colors";
import { CELEBRATION_MS } from "../theme/timing";
import { useReducedMotion } from "../theme/reducedMotion";
import { recordLine } from "./recordLine";
import "./ResultDialog.css";

interface ResultDialogProps {
  pinsWon: boolean;
  /** "With Com": the pins side is Com, the souzu side the player. */
  isCom: boolean;
  /** The record with this game counted; none when nothing could be kept. */
  record?: RecordedResult;
  /** Online: the side this phone plays. */
  online?: Side;
}

const PIECES = 14;

function winnerKey(pinsWon: boolean, isCom: boolean, online: Side | undefined) {
  if (online !== undefined) return pinsWon === online ? "winnerYou" : "winnerFriend";
  if (isCom) return pinsWon ? "winnerCom" : "winnerYou";
  return pinsWon ? "winnerTop" : "winnerBottom";
}

/** Pieces that fall once over the dialog; where motion is reduced there are none. */
function Celebration() {
  return (
    <div className="result-dialog__celebration" aria-hidden="true">
      {Array.from({ length: PIECES }, (_, i) => (
        <span
          key={i}
          className="result-dialog__piece"
          style={
            {
              "--piece-color": celebrationColors[i % celebrationColors.length],
              "--piece-x": `${((i * 37) % 100) + 0.5}%`,
              "--piece-delay": `${(i % 5) * 70}ms`,
              "--piece-turn": `${(i % 2 === 0 ? 1 : -1) * (180 + i * 20)}deg`,
              "--celebration-ms": `${CELEBRATION_MS}ms`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

export function ResultDialog({ pinsWon, isCom, record, online }: ResultDialogProps) {
  const t = useScreenText();
  const navigator = useNavigator();
  const reducedMotion = useReducedMotion();
  // A loss ends calmly, to Com or to a friend on another phone; on one phone someone has always won.
  const lost = (isCom && pinsWon) || (online !== undefined && pinsWon !== online);
  const celebrate = !reducedMotion && !lost;
  const line = record && recordLine(record.record, savedMode(isCom), t);
  // A double tap must close this dialog only, not the game beneath it as well.
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop();
  };
  return (
    <Dialog
      title={t("resultTitle")}
      className="result-dialog"
      describeContent
      actions={
        <button type="button" className="result-dialog__button" onClick={close}>
          {t("playAgain")}
        </button>
      }
    >
      {celebrate && <Celebration />}
      {/* The arrow names a side for the eye; screen readers hear the winner line instead. */}
      <p className="result-dialog__text" aria-hidden="true">
        {t(pinsWon ? "pinsWins" : "souzuWins")}
      </p>
      <div className="result-dialog__winner" data-testid="winner">
        {t(winnerKey(pinsWon, isCom, online))}
      </div>
      {line !== undefined && (
        <p className="result-dialog__record" data-record="">
          {line}
        </p>
      )}
      {line !== undefined && record?.newBestStreak && (
        <p className="result-dialog__best" data-best-streak="">
          {t("newBestStreak")}
        </p>
      )}
    </Dialog>
  );
}
