// Over every screen while a phone is held sideways: the web cannot lock the orientation, so it asks.
import rotate from "@material-symbols/svg-400/outlined/mobile_rotate.svg?raw";
import { useText } from "../l10n";
import { Icon, icon } from "./icons";
import "./UprightNotice.css";

const rotateIcon = icon("mobileRotate", rotate);

/** Always in the page; its style shows it only on a touch screen held in landscape with little height. */
export function UprightNotice() {
  const t = useText();
  return (
    <div className="upright-notice" role="status">
      <span className="upright-notice__icon">
        <Icon icon={rotateIcon} size={64} />
      </span>
      <p className="upright-notice__text">{t("turnUpright")}</p>
    </div>
  );
}
