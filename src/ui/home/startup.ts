// The home screen's start-up task and lifecycle handler, apart from the view so tests can run them.
import { Const, assignComPath, assignYourPath } from "../../services";
import { settingsStore } from "../../services/settings";
import { debugPrint } from "../../core/debug";
import { AppLifecycleState, lifecycleText } from "../../platform/lifecycle";

export interface HomeSettings {
  /** Shows the update notice; resolves when it has closed. */
  appStoreDialog(): Promise<void>;
  /** The four settings are in place: a screen reopened after a reload finds them. */
  settingsRead?(): void;
}

/**
 * Writes the defaults where nothing (or nothing valid) is stored, gives the tile faces the stored
 * sets, then checks for a newer version and shows the notice without waiting for it.
 */
export async function runStartupTask(home: HomeSettings): Promise<void> {
  settingsStore.storeDefaults();
  const { yourPath, comPath } = settingsStore.getSnapshot();
  assignYourPath(yourPath);
  assignComPath(comPath);
  home.settingsRead?.();

  if (!(await Const.isLatestVersion())) void home.appStoreDialog();
}

/** Logs the new state; the sound flag the home screen shows is the settings store's own. */
export function onLifecycleChange(state: AppLifecycleState): void {
  debugPrint("stete = " + lifecycleText(state));
  if (state === AppLifecycleState.resumed) debugPrint("再開されたときの処理");
}
