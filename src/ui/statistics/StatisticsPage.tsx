// The player's record of both modes, and its reset behind a question.
import { useState } from "react";
import { resetRecord, storedRecord } from "../../services/record";
import { AppBar } from "../common/AppBar";
import { TextButton } from "../common/buttons";
import { Dialog } from "../common/Dialog";
import { useToast } from "../common/Toast";
import { useSingleFlight } from "../common/useSingleFlight";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import { useScreenText } from "../screen_l10n";
import { SettingsSection, SettingsTile, SettingsValueTile } from "../settings/GroupedList";
import "./StatisticsPage.css";

function ResetDialog() {
  const t = useScreenText();
  const navigator = useNavigator();
  return (
    <Dialog
      title={t("resetStatisticsTitle")}
      className="statistics-reset-dialog"
      actions={
        <>
          <TextButton onClick={() => navigator.pop(false)}>{t("cancel")}</TextButton>
          <TextButton onClick={() => navigator.pop(true)}>{t("reset")}</TextButton>
        </>
      }
    >
      <p className="statistics-reset-text">{t("resetStatisticsBody")}</p>
    </Dialog>
  );
}

/** True when the player chose Reset; Cancel and the back action give false. */
async function askToReset(navigator: NavigatorApi): Promise<boolean> {
  const reset = await navigator.push<boolean>(<ResetDialog />, {
    kind: "dialog",
    barrierDismissible: true,
    label: "resetStatistics",
  });
  return reset === true;
}

export function StatisticsPage() {
  const t = useScreenText();
  const navigator = useNavigator();
  const toast = useToast();
  const run = useSingleFlight();
  const [{ withCom, withFriends }, setRecord] = useState(storedRecord);

  const reset = () =>
    run(async () => {
      if (!(await askToReset(navigator))) return;
      resetRecord();
      setRecord(storedRecord());
      toast(t("statisticsReset"));
    });

  return (
    <main className="statistics-page grouped-page" aria-label={t("statistics")}>
      <AppBar title={t("statistics")} back />
      <div className="grouped-page-list">
        <SettingsSection title={t("withCom")}>
          <SettingsValueTile title={t("statsGames")} value={withCom.games} />
          <SettingsValueTile title={t("statsWins")} value={withCom.wins} />
          <SettingsValueTile title={t("statsLosses")} value={withCom.losses} />
          <SettingsValueTile title={t("statsStreak")} value={withCom.streak} />
          <SettingsValueTile title={t("statsBestStreak")} value={withCom.bestStreak} />
        </SettingsSection>
        <SettingsSection title={t("withFriends")}>
          <SettingsValueTile title={t("statsGames")} value={withFriends.games} />
          <SettingsValueTile title={t("statsTopWins")} value={withFriends.topWins} />
          <SettingsValueTile title={t("statsBottomWins")} value={withFriends.bottomWins} />
        </SettingsSection>
        <SettingsSection>
          <SettingsTile title={t("resetStatistics")} onPress={reset} destructive />
        </SettingsSection>
      </div>
    </main>
  );
}
