// The home screen's start-up task and lifecycle handler, apart from the view so tests can run them.
import { Const, assignComPath, assignYourPath, comPath, yourPath } from "../../const";
import { SETTINGS, settingsStore } from "../../const/settings";
import { debugPrint } from "../../core/debug";
import { AppLifecycleState, lifecycleText } from "../../platform/lifecycle";

export interface HomeSettings {
  setSoundOn(value: boolean): void;
  setDarkMode(value: boolean): void;
  /** Shows the update notice; resolves when it has closed. */
  appStoreDialog(): Promise<void>;
  /** The four settings are in place: a screen reopened after a reload finds them. */
  settingsRead?(): void;
}

/**
 * Reads the four settings, writing the defaults where nothing (or nothing valid) is stored, then
 * checks for a newer version and shows the notice without waiting for it.
 */
export async function runStartupTask(home: HomeSettings): Promise<void> {
  const sound = await Const.isSound();
  home.setSoundOn(sound ?? SETTINGS.sound.fallback);
  if (sound === undefined) void Const.saveSound(SETTINGS.sound.fallback);

  home.setDarkMode(await Const.darkModeOrDefault());

  const your = await Const.getYourPath();
  if (your === undefined) void Const.saveYourPath(yourPath);
  else {
    assignYourPath(your);
    settingsStore.assign("yourPath", your);
  }

  const com = await Const.getComPath();
  if (com === undefined) void Const.saveComPath(comPath);
  else {
    assignComPath(com);
    settingsStore.assign("comPath", com);
  }
  home.settingsRead?.();

  if (!(await Const.isLatestVersion())) void home.appStoreDialog();
}

/** Logs the new state and re-reads the sound flag; nothing stored leaves the flag as it is. */
export async function onLifecycleChange(
  state: AppLifecycleState,
  setSoundOn: (value: boolean) => void,
): Promise<void> {
  debugPrint("stete = " + lifecycleText(state));
  const sound = await Const.isSound();
  if (sound !== undefined) setSoundOn(sound);
  if (state === AppLifecycleState.resumed) debugPrint("再開されたときの処理");
}
