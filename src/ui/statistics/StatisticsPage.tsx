// The player's record of both modes, and its reset behind a question.
import { useState } from "react";
import { resetRecord, storedRecord } from "../../services/record";
import { AppBar } from "../common/AppBar";
import { ask } from "../common/QuestionDialog";
import { useToast } from "../common/Toast";
import { useSingleFlight } from "../common/useSingleFlight";
import { useNavigator, type NavigatorApi } from "../navigation/Navigator";
import { useScreenText } from "../screen_l10n";
import { SettingsSection, SettingsTile, SettingsValueTile } from "../settings/GroupedList";

/** True when the player chose Reset; Cancel and the back action give false. */
async function askToReset(navigator: NavigatorApi): Promise<boolean> {
  // The dialog shows two answers whose values are plain booleans, so the caller needs no knowledge
  // of labels or button order.
  const reset = await ask(navigator, "resetStatistics", {
    title: "resetStatisticsTitle",
    text: "resetStatisticsBody",
    answers: [
      { label: "cancel", value: false },
      { label: "reset", value: true },
    ],
  });
  // The strict comparison folds every result other than the Reset button's own value into false,
  // so a dialog closed without an answer can't clear the record.
  return reset === true;
}

export function StatisticsPage() {
  const t = useScreenText();
  const navigator = useNavigator();
  const toast = useToast();
  const run = useSingleFlight();
  // The function itself is passed, not its result, so React calls it once on mount. From then on
  // the page shows that snapshot, and later changes to the stored record appear only through
  // setRecord.
  const [{ withCom, withFriends }, setRecord] = useState(storedRecord);

  const reset = () =>
    run(async () => {
      // Nothing is touched until the question is answered; a refusal leaves the record, the
      // figures and the toast alone.
      if (!(await askToReset(navigator))) return;
      resetRecord();
      // Read again after the reset, because the state is a snapshot: without this, or with the two
      // lines swapped, the tiles would keep the old figures while the toast reports a reset.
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
