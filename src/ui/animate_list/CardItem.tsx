// One place of a column view: it looks its tile up in the shared game data at every render.
import { motion, useIsPresent } from "motion/react";
import { Const, comPath, yourPath } from "../../const";
import { MOVING_LENGTH } from "../../core/tiles";
import { TileCard } from "./TileCard";
import { columnTileFace } from "./tilePaths";
import "./CardItem.css";

/** The place that exists only during a move: the tile being pushed out. */
const LEAVING_PLACE = MOVING_LENGTH - 1;

/** Each entry takes a fifth of its column box: four tiles and the one entering. */
const ENTRY_HEIGHT = `${100 / MOVING_LENGTH}%`;

interface CardItemProps {
  index: number;
  isPins: boolean;
  columnNo: number;
  darkMode: boolean;
  /** Appears at full height at once instead of growing in. */
  instant?: boolean;
  onTap?: () => void;
}

export function CardItem({ index, isPins, columnNo, darkMode, instant, onTap }: CardItemProps) {
  // An entry that has been removed keeps showing until it has shrunk away; it is no column tile.
  const present = useIsPresent();
  const leaving = index === LEAVING_PLACE;
  const code = leaving ? Const.leavingPi : Const.getPiList(isPins, columnNo)[index];
  const faceUp = leaving || Const.getVisibleList(isPins, columnNo)[index] === true;
  const face = columnTileFace(code, faceUp, darkMode, { comPath, yourPath });
  return (
    <motion.div
      className="card-item"
      initial={instant ? false : { height: "0%" }}
      animate={{ height: ENTRY_HEIGHT }}
      exit={{ height: "0%" }}
      data-testid={present ? "tile" : "leaving-tile"}
      data-face={faceUp ? "up" : "down"}
      data-tile={faceUp ? code : undefined}
      onClick={onTap}
    >
      <div className="card-item__box">
        <div className="card-item__card">
          <TileCard code={code} face={face} />
        </div>
      </div>
    </motion.div>
  );
}
