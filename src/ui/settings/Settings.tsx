// The settings list: tutorial, a guided game, dark mode, game speed, the columns' marks, the
// record, GDPR consent, privacy policy, terms, sharing and the version.
import { useEffect, useState } from "react";
import { deployment } from "../../config/deployment";
import { Const } from "../../services";
import { debugPrint } from "../../core/debug";
import { showAboutBox } from "../common/AboutDialog";
import { AppBar } from "../common/AppBar";
import { infoIcon, shareIcon } from "../common/icons";
import { appWidth } from "../common/app_width";
import { shareApp } from "../common/share_app";
import { useToast } from "../common/Toast";
import { useSingleFlight } from "../common/useSingleFlight";
import { useL10n } from "../l10n";
import { useScreenText } from "../screen_l10n";
import { useSettings } from "../useSettings";
import { useNavigator } from "../navigation/Navigator";
import { openTutorial } from "../tutorial_page/openTutorial";
import { openStatistics } from "../statistics/openStatistics";
import { playGame } from "../game/playGame";
import { settingsStore } from "../../services/settings";
import {
  SettingsChoiceTile,
  SettingsSection,
  SettingsSwitchTile,
  SettingsTile,
} from "./GroupedList";
import { changePrivacyPreferences } from "./privacy";
import { termsDialogHost } from "./TermsDialog";
import {
  descriptionIcon,
  infoOutlineIcon,
  lockIcon,
  policyIcon,
  schoolIcon,
  statisticsIcon,
} from "./settings_icons";

/** The share subject and about-box name of the settings screen. */
const FULL_APP_NAME = "Mahjong Velmora";
/** The about box's icon is a tenth of the app width less the dialog's margins. */
const ABOUT_ICON_MARGINS = 52;

/**
 * Two text sources are used: `t` gives the labels, while `l10n` is needed for its `localeName`,
 * which the terms dialog takes as its language. The rows that open or launch something go through
 * the one shared `run`; the dark mode, speed and `showLegal` rows write their setting directly.
 */
export function Settings() {
  const t = useScreenText();
  const l10n = useL10n();
  const navigator = useNavigator();
  const toast = useToast();
  const run = useSingleFlight();
  const { darkMode, gameSpeed, showLegal } = useSettings();
  // Starts false, so the consent row stays out of the list until the check below has answered, and
  // for good when the answer is no.
  const [showGdpr, setShowGdpr] = useState(false);

  // The empty dependency list makes this ask once per mount. The effect itself must return its
  // cleanup and not a promise, so the waiting is done in an inner async function whose promise is
  // dropped.
  useEffect(() => {
    let live = true;
    void (async () => {
      // `live` has to be read after the await: the screen can be closed while the answer is on its
      // way, and `&&` evaluates its right side once the left has resolved. With the two swapped,
      // the flag would be read while it is still true and a closed screen would be updated.
      if ((await Const.isUnderGdpr()) && live) setShowGdpr(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Saves the opposite of the value this render was given, so the switch moves once `useSettings`
  // supplies the new one; no copy is kept here.
  const toggleDarkMode = () => {
    void Const.saveDarkMode(!darkMode);
  };

  // The `catch` sits inside the callback, so a failure of the dialog is logged and the promise
  // handed to `run` still resolves. The host is built on each press and so carries the language in
  // force at that moment.
  const terms = () =>
    run(() =>
      Const.eulaDialog(termsDialogHost(navigator, l10n.localeName)).catch((error: unknown) =>
        debugPrint(`Terms of service could not be shown: ${String(error)}`),
      ),
    );

  // Three rows need more than a press. Sharing and the version receive the pressed row's element:
  // the first passes it on to `shareApp`, the second measures the app width from it. With a width
  // of 392 the about icon is (392 - 52) / 10 = 34 wide. The privacy policy and sharing are the two
  // that pass `handsOver` to `run`.
  return (
    <main className="settings grouped-page" aria-label={t("settings")}>
      <AppBar title={t("settings")} back />
      <div className="settings-list grouped-page-list">
        <SettingsSection title={t("sectionApp")}>
          <SettingsTile
            title={t("tutorial")}
            icon={infoOutlineIcon}
            onPress={() => run(() => openTutorial(navigator))}
          />
          <SettingsTile
            title={t("guidedGame")}
            icon={schoolIcon}
            onPress={() => run(() => playGame(navigator, true, { guided: true }))}
          />
          <SettingsSwitchTile title={t("darkMode")} on={darkMode} onToggle={toggleDarkMode} />
          <SettingsChoiceTile
            title={t("gameSpeed")}
            options={[
              { value: "normal", label: t("gameSpeedNormal") },
              { value: "fast", label: t("gameSpeedFast") },
            ]}
            value={gameSpeed}
            onChoose={(speed) => settingsStore.set("gameSpeed", speed)}
          />
          <SettingsSwitchTile
            title={t("showLegal")}
            on={showLegal}
            onToggle={() => settingsStore.set("showLegal", !showLegal)}
          />
          <SettingsTile
            title={t("statistics")}
            icon={statisticsIcon}
            onPress={() => run(() => openStatistics(navigator))}
          />
          {showGdpr && (
            <SettingsTile
              title={t("gdpr")}
              icon={lockIcon}
              onPress={() => run(() => changePrivacyPreferences(Const.consentService))}
            />
          )}
        </SettingsSection>
        <SettingsSection title={t("sectionOther")}>
          <SettingsTile
            title={t("privacyPolicy")}
            icon={policyIcon}
            onPress={() =>
              run(() => Const.onLaunchUrl(deployment().privacyPolicyUrl), { handsOver: true })
            }
          />
          <SettingsTile title={t("termsOfService")} icon={descriptionIcon} onPress={terms} />
          <SettingsTile
            title={t("shareApp")}
            icon={shareIcon}
            onPress={(row) =>
              run(() => shareApp(FULL_APP_NAME, row, () => toast(t("linkCopied"))), {
                handsOver: true,
              })
            }
          />
          <SettingsTile
            title={t("version")}
            icon={infoIcon}
            onPress={(row) =>
              run(() =>
                showAboutBox(navigator, {
                  applicationName: FULL_APP_NAME,
                  iconWidth: (appWidth(row) - ABOUT_ICON_MARGINS) / 10,
                }),
              )
            }
          />
        </SettingsSection>
      </div>
    </main>
  );
}
