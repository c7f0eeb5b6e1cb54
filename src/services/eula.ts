// The terms of service: the shipped text file and the dialog that shows it.
import { services } from "./services";
import { settingsStore } from "./settings";

export const EULA_ASSET = "assets/eula.txt";

/** The languages whose terms are a file of their own; every other language shows the English. */
const TRANSLATED_EULA_ASSETS: Readonly<Record<string, string>> = { ja: "assets/eula_ja.txt" };

/** The terms file of a language, the English one when it has none of its own. */
function eulaAsset(language: string | undefined): string {
  return (language !== undefined && TRANSLATED_EULA_ASSETS[language]) || EULA_ASSET;
}

/** What eulaDialog needs from the screen that calls it: a way to show the dialog, and its language. */
export interface TermsDialogHost {
  /** The language of the screen's texts ("en", "ja"); the English terms when left out. */
  readonly language?: string;
  /** Shows the text; resolves when the dialog has been closed. */
  showTermsDialog(text: string, darkMode: boolean): Promise<void>;
}

export const EulaConst = {
  loadAssetsTextFile: (language?: string): Promise<string> =>
    services().assetText(eulaAsset(language)),

  /** Shows the terms once the whole text has loaded; fails with the load's error, showing nothing. */
  async eulaDialog(context: TermsDialogHost): Promise<void> {
    const { darkMode } = settingsStore.getSnapshot();
    const text = await EulaConst.loadAssetsTextFile(context.language);
    await context.showTermsDialog(text, darkMode);
  },
};
