// The standard about box: the app's icon, name, version and legal notice, with licences and Close.
import { deployment } from "../../config/deployment";
import { bundleVersion } from "../../platform/app_version";
import { useScreenText } from "../screen_l10n";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import { TextButton } from "./buttons";
import { Dialog } from "./Dialog";
import { openLicenses } from "./openLicenses";
import "./AboutDialog.css";

export const APP_ICON = "assets/icons/icon_512.png";

interface AboutOptions {
  applicationName: string;
  /** The icon's width in px; it keeps its proportions. */
  iconWidth: number;
}

interface AboutDialogProps extends AboutOptions {
  version: string;
  legalese: string;
}

export function AboutDialog({ applicationName, iconWidth, version, legalese }: AboutDialogProps) {
  const t = useScreenText();
  const navigator = useNavigator();
  return (
    <Dialog
      label={applicationName}
      className="about-dialog"
      actions={
        <>
          <TextButton onClick={() => void openLicenses(navigator).catch(() => {})}>
            {t("viewLicenses")}
          </TextButton>
          <TextButton onClick={() => navigator.pop()}>{t("close")}</TextButton>
        </>
      }
    >
      <div className="about-row">
        <img className="about-icon" src={APP_ICON} alt="" style={{ width: iconWidth }} />
        <div className="about-texts">
          <h2 className="about-name">{applicationName}</h2>
          <p className="about-version">{version}</p>
          <p className="about-legalese">{legalese}</p>
        </div>
      </div>
    </Dialog>
  );
}

/**
 * Reads the version name, then shows the about box; resolves when it has closed. `onShown` runs
 * once it is on screen (a reload that reopens the licences opens them over it).
 */
export async function showAboutBox(
  navigator: NavigatorApi,
  options: AboutOptions,
  onShown?: () => void,
): Promise<void> {
  const version = await bundleVersion.versionName();
  const closed = navigator.push(
    <AboutDialog {...options} version={version} legalese={deployment().aboutLegalese} />,
    { kind: "dialog", barrierDismissible: true, label: "about" },
  );
  onShown?.();
  await closed;
}
