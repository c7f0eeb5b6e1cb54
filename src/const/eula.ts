// The terms of service: the shipped text file and the dialog that shows it.
import { PrefsConst } from "./prefs";
import { services } from "./services";

export const EULA_ASSET = "assets/eula.txt";

/** What eulaDialog needs from the screen that calls it: a way to show the dialog. */
export interface TermsDialogHost {
  /** Shows the text; resolves when the dialog has been closed. */
  showTermsDialog(text: string, darkMode: boolean): Promise<void>;
}

export const EulaConst = {
  loadAssetsTextFile: (): Promise<string> => services().assetText(EULA_ASSET),

  /** Shows the terms once the whole text has loaded; fails with the load's error, showing nothing. */
  async eulaDialog(context: TermsDialogHost): Promise<void> {
    const darkMode = (await PrefsConst.isDarkMode()) ?? false;
    const text = await EulaConst.loadAssetsTextFile();
    await context.showTermsDialog(text, darkMode);
  },
};
