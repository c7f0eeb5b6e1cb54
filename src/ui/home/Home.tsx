// The first screen: the two game modes, the tile-set choice, and the sound, share, about and settings icons.
import { useEffect, useEffectEvent, useReducer, useRef, useState } from "react";
import { Const } from "../../services";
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
import { playGame } from "../game/playGame";
import { gameToReopen } from "../../services/saved_games";
import { useText } from "../l10n";
import { useSettings } from "../useSettings";
import { openLicenses } from "../common/openLicenses";
import {
  loadNoticeCode,
  loadScreen,
  screenAfterReload,
  type ScreenName,
} from "../navigation/loadScreen";
import { useIsTopRoute, useNavigator } from "../navigation/Navigator";
import { openTutorial } from "../tutorial_page/openTutorial";
import { openStatistics } from "../statistics/openStatistics";
import { takeJoinCode } from "../online/joinLink";
import { afterFirstFrame } from "../startup/afterFirstFrame";
import { HomeShown } from "./home_shown";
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
  const homeRef = useRef<HTMLElement>(null);
  const { sound: soundOn } = useSettings();
  // Screens read the shared statics afresh when the home screen rebuilds after a pushed screen closes.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [homeShown] = useState(() => new HomeShown());
  const onTop = useIsTopRoute();
  useEffect(() => homeShown.setOnTop(onTop), [homeShown, onTop]);

  /** `reopen`: the page closed with this mode's game open, and it goes on without a question. */
  const startGame = async (isCom: boolean, reopen = false) => {
    await playGame(navigator, isCom, { reopen });
    void Const.requestReview();
    rebuild();
  };

  /** The online screens' code, with the engine's client: loaded only when online play is asked for. */
  const onlineScreens = () => loadScreen(navigator, "online", () => import("../online/openOnline"));

  /** Online play, once the browser has a connection: it needs one, and says so. */
  const online = async () => {
    if (globalThis.navigator?.onLine === false) {
      toast(t("onlineNeedsConnection"));
      return;
    }
    await (await onlineScreens()).openOnline(navigator);
    rebuild();
  };

  /** A link's game: the page was opened to join it. */
  const joinLinked = async (code: string) => {
    await (await onlineScreens()).joinByLink(navigator, code);
    rebuild();
  };

  const changeTiles = async () => {
    const { ChangeTiles } = await loadScreen(
      navigator,
      "changeTiles",
      () => import("../change_tiles/ChangeTiles"),
    );
    await navigator.push(<ChangeTiles />, { label: "changeTiles" });
    rebuild();
    await Const.requestReview();
  };

  /** `onShown` opens what the player had open over the about box before a reload. */
  const about = async (onShown?: () => void) => {
    const { showAboutBox } = await loadScreen(
      navigator,
      "about",
      () => import("../common/AboutDialog"),
    );
    await showAboutBox(
      navigator,
      { applicationName: t("appName"), iconWidth: ABOUT_ICON_WIDTH },
      onShown,
    );
  };

  /** `onShown` opens what the player had open over Settings before a reload. */
  const settings = async (onShown?: () => void) => {
    const { Settings } = await loadScreen(
      navigator,
      "settings",
      () => import("../settings/Settings"),
    );
    const closed = navigator.push(<Settings />, { label: "settings" });
    onShown?.();
    await closed;
    rebuild();
    await Const.requestReview();
  };

  /**
   * A screen the player opens from home: home is covered from the tap until it has closed. `tap`:
   * opened by the player's tap, whose entry in the history is added in the tap itself.
   */
  const openScreen = (screen: () => Promise<void>, tap = true) =>
    run(() => {
      if (!tap) return homeShown.covering(screen);
      mediumImpact();
      const release = navigator.holdEntry();
      return homeShown.covering(screen).finally(release);
    });

  // A page reloaded for a screen's code opens that screen again, once the settings are read; a
  // page that closed with a game open opens that game again (one left on purpose waits on home).
  const reopenAfterReload = useEffectEvent(async () => {
    // A link to a friend's game opens that game, whatever else the page had open.
    const linked = takeJoinCode();
    if (linked) return openScreen(() => joinLinked(linked), false);
    const saved = gameToReopen();
    const screen = screenAfterReload() ?? saved?.mode;
    if (!screen) return;
    const reopen: Record<ScreenName, () => Promise<void>> = {
      withCom: () => startGame(true, saved?.mode === "withCom"),
      withFriends: () => startGame(false, saved?.mode === "withFriends"),
      changeTiles,
      settings: () => settings(),
      about: () => about(),
      tutorial: () => settings(() => void openTutorial(navigator).catch(() => {})),
      licenses: () => about(() => void openLicenses(navigator).catch(() => {})),
      statistics: () => settings(() => void openStatistics(navigator).catch(() => {})),
      online,
    };
    // No haptic: the browser allows one only in a tap.
    openScreen(reopen[screen], false);
  });

  useEffect(() => {
    // The consent form shows over whatever screen is on top, from start-up or from Settings.
    Const.setConsentPresenter(async (current) => {
      const dialog = await loadNoticeCode(() => import("../startup/ConsentDialog"));
      return dialog?.consentPresenter(navigator)(current);
    });
    // The privacy flows, and every screen and dialog below, load when they are first needed.
    const cancelFlows = afterFirstFrame(
      () =>
        void loadNoticeCode(() => import("../startup/notices")).then((flows) =>
          flows?.startPrivacyFlows(navigator),
        ),
    );
    void runStartupTask({
      // Its code loads when it is due; the notice itself waits until the player is back home.
      appStoreDialog: async () =>
        (await loadNoticeCode(() => import("../startup/UpdateNotice")))?.appStoreDialog(
          navigator,
          () => homeShown.whenShown(),
        ),
      settingsRead: () => void reopenAfterReload(),
    });
    return cancelFlows;
  }, [navigator, homeShown]);

  useEffect(() => observeLifecycle(onLifecycleChange), []);

  const toggleSound = () => void Const.saveSound(!soundOn);

  const share = () =>
    run(
      async () => {
        mediumImpact();
        const { shareApp } = await loadScreen(navigator, null, () => import("../common/share_app"));
        await shareApp(t("appName"), homeRef.current, () => toast(t("linkCopied")));
      },
      { handsOver: true },
    );

  return (
    <main ref={homeRef} className="home" aria-label={t("appName")}>
      <AppBar title={t("appName")} />
      <div className="home-body">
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
          <RaisedButton className="home-button" onClick={() => openScreen(() => startGame(true))}>
            {t("withCom")}
          </RaisedButton>
          <RaisedButton className="home-button" onClick={() => openScreen(() => startGame(false))}>
            {t("withFriends")}
          </RaisedButton>
          <RaisedButton className="home-button" onClick={() => openScreen(online)}>
            {t("online")}
          </RaisedButton>
          <RaisedButton className="home-button" onClick={() => openScreen(changeTiles)}>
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
              onClick={() => openScreen(() => about())}
            />
            <IconButton
              icon={settingsIcon}
              size={HOME_ICON_SIZES.settings}
              label={t("settings")}
              onClick={() => openScreen(() => settings())}
            />
          </div>
        </div>
      </div>
    </main>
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
