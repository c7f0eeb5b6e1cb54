// The first screen: the two game modes, the tile-set choice, and the sound, share, about and settings icons.
import { useEffect, useReducer, useRef, useState } from "react";
import { Const } from "../../const";
import { mediumImpact } from "../../platform/haptics";
import { observeLifecycle } from "../../platform/lifecycle";
import { showAboutBox } from "../common/AboutDialog";
import { AppBar } from "../common/AppBar";
import { RaisedButton } from "../common/buttons";
import { Icon, type IconName } from "../common/icons";
import { shareApp } from "../common/share_app";
import { useToast } from "../common/Toast";
import { useSingleFlight } from "../common/useSingleFlight";
import { ChangeTiles } from "../change_tiles/ChangeTiles";
import { openGame } from "../game/openGame";
import { useText } from "../l10n";
import { useNavigator } from "../navigation/Navigator";
import { Settings } from "../settings/Settings";
import { consentPresenter } from "../startup/ConsentDialog";
import { afterFirstFrame, startPrivacyFlows } from "../startup/notices";
import { appStoreDialog } from "../startup/UpdateNotice";
import { onLifecycleChange, runStartupTask } from "./startup";
import "./Home.css";

export const HOME_PICTURE = "assets/top.png";
/** The about box's icon width on the home screen. */
const ABOUT_ICON_WIDTH = 75;

export function Home() {
  const t = useText();
  const navigator = useNavigator();
  const toast = useToast();
  const run = useSingleFlight();
  const homeRef = useRef<HTMLDivElement>(null);
  const [soundOn, setSoundOn] = useState(false);
  const [darkMode, setDarkMode] = useState(false);
  // Screens read the shared statics afresh when the home screen rebuilds after a pushed screen closes.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    Const.prepareSePlayer();
    // The consent form shows over whatever screen is on top, from start-up or from Settings.
    Const.setConsentPresenter(consentPresenter(navigator));
    const cancelFlows = afterFirstFrame(() => void startPrivacyFlows(navigator));
    void runStartupTask({
      setSoundOn,
      setDarkMode,
      appStoreDialog: () => appStoreDialog(navigator),
    });
    return cancelFlows;
  }, [navigator]);

  useEffect(() => observeLifecycle((state) => void onLifecycleChange(state, setSoundOn)), []);

  const playGame = (isCom: boolean) =>
    run(async () => {
      mediumImpact();
      await openGame(navigator, isCom);
      void Const.requestReview();
      rebuild();
    });

  const changeTiles = () =>
    run(async () => {
      mediumImpact();
      await navigator.push(<ChangeTiles />, { label: "changeTiles" });
      rebuild();
      await Const.requestReview();
    });

  const toggleSound = () => {
    const next = !soundOn;
    setSoundOn(next);
    void Const.saveSound(next);
  };

  const share = () =>
    run(async () => {
      mediumImpact();
      await shareApp(t("appName"), homeRef.current, () => toast(t("linkCopied")));
    });

  const about = () =>
    run(async () => {
      mediumImpact();
      await showAboutBox(navigator, {
        applicationName: t("appName"),
        iconWidth: ABOUT_ICON_WIDTH,
        darkMode,
      });
    });

  const settings = () =>
    run(async () => {
      mediumImpact();
      await navigator.push(<Settings />, { label: "settings" });
      rebuild();
      const stored = await Const.isDarkMode();
      if (stored !== undefined) setDarkMode(stored);
      await Const.requestReview();
    });

  return (
    <div ref={homeRef} className={`home ${darkMode ? "mode-dark" : "mode-light"}`}>
      <AppBar title={t("appName")} />
      <main className="home-body">
        <div className="home-panel">
          <div className="home-picture">
            <img src={HOME_PICTURE} alt="" draggable={false} />
          </div>
          <RaisedButton className="home-button" onClick={() => playGame(true)}>
            {t("withCom")}
          </RaisedButton>
          <RaisedButton className="home-button" onClick={() => playGame(false)}>
            {t("withFriends")}
          </RaisedButton>
          <RaisedButton className="home-button" onClick={changeTiles}>
            {t("changeTiles")}
          </RaisedButton>
          <div className="home-icons">
            <IconButton
              icon={soundOn ? "volumeUp" : "volumeMute"}
              size={40}
              label={t("sound")}
              pressed={soundOn}
              onClick={toggleSound}
            />
            <IconButton icon="share" size={30} label={t("share")} onClick={share} />
            <IconButton icon="info" size={32} label={t("about")} onClick={about} />
            <IconButton icon="settings" size={32} label={t("settings")} onClick={settings} />
          </div>
        </div>
      </main>
    </div>
  );
}

interface IconButtonProps {
  icon: IconName;
  size: number;
  label: string;
  pressed?: boolean;
  onClick: () => void;
}

function IconButton({ icon, size, label, pressed, onClick }: IconButtonProps) {
  return (
    <button
      type="button"
      className="home-icon-button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      <Icon name={icon} size={size} />
    </button>
  );
}
