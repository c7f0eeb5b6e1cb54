// Choosing the picture set of each side's tiles; "Change" stores both and the next game uses them.
import { useState } from "react";
import { Const } from "../../services";
import { pathList } from "../../services/tile_sets";
import { AppBar } from "../common/AppBar";
import { RaisedButton, TextButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useScreenText } from "../screen_l10n";
import { useSettings } from "../useSettings";
import { useNavigator } from "../navigation/Navigator";
import {
  cellPictureFolder,
  choiceFromStored,
  folderAt,
  initialChoice,
  tapCell,
  type TileChoice,
} from "./choice";
import { setCellName, type SetMark } from "./setNames";
import "./ChangeTiles.css";

/**
 * Taps edit a local draft in `choice`. Nothing is stored until Change is pressed, so leaving by
 * the back arrow drops the draft. The side buttons only flip `isYours`, which decides whose mark
 * `tapCell` moves on the next tap.
 */
export function ChangeTiles() {
  const t = useScreenText();
  const navigator = useNavigator();
  const { darkMode, yourPath, comPath } = useSettings();
  // Passed as a function so the stored folders are read on the first render only; a later change
  // in the settings does not overwrite taps already made. With "food/" stored for both sides, you
  // keep it and Com starts on its default, cell 1.
  const [choice, setChoice] = useState<TileChoice>(() =>
    choiceFromStored(initialChoice, yourPath, comPath),
  );

  // Stores folder names, not positions, so a stored choice does not depend on the order of
  // `pathList`. The dialog opens without waiting for either save to finish.
  const changeTiles = () => {
    void Const.saveYourPath(folderAt(choice.yourIndex));
    void Const.saveComPath(folderAt(choice.comIndex));
    void finishDialog();
  };

  // OK pops only the dialog, so this screen stays underneath with the draft as it was.
  const finishDialog = () =>
    navigator.push(
      <Dialog
        title={t("changeDone")}
        actions={<TextButton onClick={() => navigator.pop()}>{t("ok")}</TextButton>}
      />,
      { kind: "dialog", barrierDismissible: true, label: "changeDone" },
    );

  return (
    <main className="change-tiles" aria-label={t("changeTiles")}>
      <AppBar title={t("changeTiles")} back />
      <div className="change-tiles-body">
        <h2 className="change-tiles-heading">{t("changeTilesHeading")}</h2>
        <div className="change-tiles-sides">
          <RaisedButton
            className={`change-tiles-side ${choice.isYours ? "is-yours" : ""}`}
            pressed={choice.isYours}
            onClick={() => setChoice((c) => ({ ...c, isYours: true }))}
          >
            {t("yourTiles")}
          </RaisedButton>
          <RaisedButton
            className={`change-tiles-side ${choice.isYours ? "" : "is-com"}`}
            pressed={!choice.isYours}
            onClick={() => setChoice((c) => ({ ...c, isYours: false }))}
          >
            {t("comTiles")}
          </RaisedButton>
        </div>
        <div className="change-tiles-grid">
          {pathList.map((folder, position) => (
            <TileSetCell
              key={folder}
              position={position}
              darkMode={darkMode}
              name={setCellName(folderAt(position), markOf(choice, position), t)}
              mark={markOf(choice, position)}
              onTap={() => setChoice((c) => tapCell(c, position))}
            />
          ))}
        </div>
        <RaisedButton className="change-tiles-change" onClick={changeTiles}>
          {t("change")}
        </RaisedButton>
      </div>
    </main>
  );
}

/** Your set's cell, Com's, or neither. */
function markOf(choice: TileChoice, position: number): SetMark {
  // The two indices never match, since `choiceFromStored` and `tapCell` keep them apart, so no
  // cell needs both marks. With yours at 0 and Com at 1, cell 0 gives "yours", cell 1 "com" and
  // cell 5 undefined.
  if (position === choice.yourIndex) return "yours";
  return position === choice.comIndex ? "com" : undefined;
}

interface CellProps {
  /**
   * The index in `pathList`. The cell takes this instead of a folder because the dark pictures are
   * chosen by position.
   */
  position: number;
  darkMode: boolean;
  /** The set in words, and whose it is. */
  name: string;
  /**
   * Undefined leaves out the badge and `aria-current` altogether.
   */
  mark: SetMark;
  /**
   * Called for the other side's cell too; `tapCell` then returns the same object, so the state
   * does not change.
   */
  onTap: () => void;
}

/** One set's cell: its "s1" picture in a box whose border marks your set or Com's; all of it is tappable. */
function TileSetCell({ position, darkMode, name, mark, onTap }: CellProps) {
  const t = useScreenText();
  // The set's own folder in either mode: in dark mode cell 0 still has "mahjong1/" in
  // `data-folder`, while its picture comes from "darkmahjong1/".
  const folder = folderAt(position);
  return (
    <div className="tile-set-place">
      <button
        type="button"
        className="tile-set-cell"
        data-mark={mark}
        data-folder={folder}
        aria-label={name}
        aria-current={mark ? "true" : undefined}
        onClick={onTap}
      >
        <img
          src={`assets/${cellPictureFolder(position, darkMode)}s1.png`}
          alt=""
          draggable={false}
        />
      </button>
      {/* Beside the button, not in it: the cell's name says whose it is; the badge is for the eye. */}
      {mark && (
        <span className="tile-set-badge" data-mark={mark} aria-hidden="true">
          {t(mark === "yours" ? "yourMark" : "comMark")}
        </span>
      )}
    </div>
  );
}
