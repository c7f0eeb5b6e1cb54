// The first screen: the two game modes, the tile-set choice, and the sound, share, about and settings icons.
import { useEffect, useReducer, useRef, useState } from "react";
import { Const } from "../../const";
import { mediumImpact } from "../../platform/haptics";
import { observeLifecycle } from "../../platform/lifecycle";
import { AppBar } from "../common/AppBar";
import { RaisedButton } from "../common/buttons";
import {
  Icon,
  infoIcon,
  settingsIcon,
  shareIcon,
  volumeMuteIcon,
  volumeUpIcon,
  type IconDef,
} from "../common/icons";
import { useToast } from "../common/Toast";
import { useSingleFlight } from "../common/useSingleFlight";
import { openGame } from "../game/openGame";
import { useText } from "../l10n";
import { useNavigator } from "../navigation/Navigator";
import { afterFirstFrame } from "../startup/afterFirstFrame";
import { HOME_ICON_SIZES, HOME_PICTURE, HOME_PICTURE_SIZE } from "./launch_screen";
import { onLifecycleChange, runStartupTask } from "./startup";
import "./Home.css";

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
    // The consent form shows over whatever screen is on top, from start-up or from Settings.
    Const.setConsentPresenter(async (current) => {
      const { consentPresenter } = await import("../startup/ConsentDialog");
      return consentPresenter(navigator)(current);
    });
    // The privacy flows, and every screen and dialog below, load when they are first needed.
    const cancelFlows = afterFirstFrame(
      () => void import("../startup/notices").then((flows) => flows.startPrivacyFlows(navigator)),
    );
    void runStartupTask({
      setSoundOn,
      setDarkMode,
      appStoreDialog: async () =>
        (await import("../startup/UpdateNotice")).appStoreDialog(navigator),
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
      const { ChangeTiles } = await import("../change_tiles/ChangeTiles");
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
    run(
      async () => {
        mediumImpact();
        const { shareApp } = await import("../common/share_app");
        await shareApp(t("appName"), homeRef.current, () => toast(t("linkCopied")));
      },
      { handsOver: true },
    );

  const about = () =>
    run(async () => {
      mediumImpact();
      const { showAboutBox } = await import("../common/AboutDialog");
      await showAboutBox(navigator, {
        applicationName: t("appName"),
        iconWidth: ABOUT_ICON_WIDTH,
        darkMode,
      });
    });

  const settings = () =>
    run(async () => {
      mediumImpact();
      const { Settings } = await import("../settings/Settings");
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
            <img
              src={HOME_PICTURE}
              {...HOME_PICTURE_SIZE}
              alt=""
              fetchPriority="high"
              draggable={false}
            />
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
              icon={soundOn ? volumeUpIcon : volumeMuteIcon}
              size={HOME_ICON_SIZES.sound}
              label={t("sound")}
              pressed={soundOn}
              onClick={toggleSound}
            />
            <IconButton
              icon={shareIcon}
              size={HOME_ICON_SIZES.share}
              label={t("share")}
              onClick={share}
            />
            <IconButton
              icon={infoIcon}
              size={HOME_ICON_SIZES.about}
              label={t("about")}
              onClick={about}
            />
            <IconButton
              icon={settingsIcon}
              size={HOME_ICON_SIZES.settings}
              label={t("settings")}
              onClick={settings}
            />
          </div>
        </div>
      </main>
    </div>
  );
}

interface IconButtonProps {
  icon: IconDef;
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
      <Icon icon={icon} size={size} />
    </button>
  );
}
