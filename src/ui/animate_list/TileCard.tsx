// One tile's card: the picture on a rounded card, or a readable face when the picture will not load.
import { memo, useState } from "react";
import { HATSU, isPinsCode, isTileCode, type TileCode } from "../../core/tiles";
import { useScreenText } from "../screen_l10n";
import type { TileFace } from "./tilePaths";
import "./TileCard.css";

interface TileCardProps {
  code: TileCode;
  face: TileFace;
}

export const TileCard = memo(function TileCard({ code, face }: TileCardProps) {
  // Remembers which picture failed, so a later face with another picture tries again.
  const [failed, setFailed] = useState<string | null>(null);
  const { picture } = face;
  const broken = picture === undefined || failed === picture;
  const className = [
    "tile-card",
    face.faceUp ? "tile-card--up" : "tile-card--down",
    face.transparent ? "tile-card--transparent" : "",
  ].join(" ");
  return (
    <div className={className}>
      {broken ? (
        <ReadableFace code={face.faceUp && isTileCode(code) ? code : undefined} />
      ) : (
        <img
          className="tile-picture"
          src={picture}
          alt=""
          draggable={false}
          decoding="sync"
          onError={() => setFailed(picture)}
        />
      )}
    </div>
  );
});

/** The number and a suit mark, "FREE", or a plain back: what the picture would have said. */
function ReadableFace({ code }: { code: TileCode | undefined }) {
  const t = useScreenText();
  if (code === undefined) return <span className="tile-readable tile-readable--back" />;
  if (code === HATSU) {
    return (
      <span className="tile-readable" data-readable-face={code}>
        <span className="tile-readable__free">{t("tileFree")}</span>
      </span>
    );
  }
  const suit = isPinsCode(code) ? "pins" : "souzu";
  return (
    <span className="tile-readable" data-readable-face={code}>
      <span className={`tile-readable__number tile-readable__number--${suit}`}>
        {code.charAt(1)}
      </span>
      <span className={`tile-readable__mark tile-readable__mark--${suit}`} />
    </span>
  );
}
