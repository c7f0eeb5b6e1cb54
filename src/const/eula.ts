// The terms of service: the shipped text file and the dialog that shows it.
import { PrefsConst } from "./prefs";

export const EULA_ASSET = "assets/eula.txt";

/** What eulaDialog needs from the screen that calls it: a way to show the dialog. */
export interface TermsDialogHost {
  /** Shows the text; resolves when the dialog has been closed. */
  showTermsDialog(text: string, darkMode: boolean): Promise<void>;
}

export type AssetTextFetcher = (path: string) => Promise<string>;

/** Reads assets beside the page as UTF-8 text; a response other than OK is an error. */
export function assetTextFetcher(
  fetchFn: (url: URL) => Promise<Pick<Response, "ok" | "status" | "text">>,
  baseUrl: () => string,
): AssetTextFetcher {
  return async (path) => {
    const response = await fetchFn(new URL(path, baseUrl()));
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  };
}

const fetchAssetText = assetTextFetcher(
  (url) => fetch(url),
  () => document.baseURI,
);

let fetcher: AssetTextFetcher = fetchAssetText;

export const EulaConst = {
  loadAssetsTextFile: (): Promise<string> => fetcher(EULA_ASSET),

  /** Shows the terms once the whole text has loaded; fails with the load's error, showing nothing. */
  async eulaDialog(context: TermsDialogHost): Promise<void> {
    const darkMode = (await PrefsConst.isDarkMode()) ?? false;
    const text = await EulaConst.loadAssetsTextFile();
    await context.showTermsDialog(text, darkMode);
  },

  /** Replaces how asset texts are read; for tests. */
  useAssetFetcher(next: AssetTextFetcher): void {
    fetcher = next;
  },
};
