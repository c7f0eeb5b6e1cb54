// Every text the player sees, Japanese beside English. A test checks that both exist for each.
import { AppLocalizationsJa, type AppLocalizations } from "./index";

export interface TextPair {
  readonly ja: string;
  readonly en: string;
}

const same = (text: string): TextPair => ({ ja: text, en: text });

export const texts = {
  appName: same("Velmora"),
  withCom: { ja: "1人対戦", en: "With Com" },
  withFriends: { ja: "2人対戦", en: "With Friends" },
  changeTiles: { ja: "タイルを変更", en: "Change Tiles" },

  noticeTitle: { ja: "お知らせ", en: "Notice" },
  noticeBody: {
    ja: "最新バージョンをダウンロードしてください。",
    en: "Please download the latest version",
  },
  download: { ja: "ダウンロード", en: "Download" },

  trackingTitle: { ja: "トラッキング", en: "Tracking" },
  trackingBody: {
    ja: "このアプリには広告が表示されます。\nトラッキングを有効にすると、自分に合わない広告の表示が少なくなります。\n\nトラッキングを無効にしても、このアプリのすべての機能が利用できます。",
    en: "This application displays ads.\nIf you enable tracking, you will see fewer ads that do not suit you.\n\nIf you disable tracking, you can still use all the features of this app.",
  },
  next: { ja: "次へ", en: "Next" },

  resultTitle: { ja: "結果", en: "Game Result" },
  pinsWins: { ja: "↑の勝利です！", en: "↑\u3000wins" },
  souzuWins: { ja: "↓の勝利です！", en: "↓\u3000wins" },
  playAgain: { ja: "もう一度遊ぶ", en: "Continue" },

  changeTilesHeading: { ja: "タイルを変更しよう！", en: "Change tiles!" },
  yourTiles: { ja: "あなたのタイル", en: "Your tiles" },
  comTiles: { ja: "Comのタイル", en: "Com's tiles" },
  change: same("Change"),
  changeDone: { ja: "タイルを変更しました。", en: "Done!" },
  ok: same("OK"),

  settings: { ja: "設定", en: "Settings" },
  sectionApp: same("APP"),
  sectionOther: same("OTHER"),
  tutorial: { ja: "チュートリアル", en: "Tutorial" },
  darkMode: { ja: "ダークモード", en: "Dark Mode" },
  gdpr: same("GDPR"),
  privacyPolicy: { ja: "プライバシーポリシー", en: "Privacy policy" },
  termsOfService: { ja: "利用規約", en: "Terms of service" },
  shareApp: { ja: "アプリを共有", en: "Share app" },
  version: { ja: "バージョン", en: "Version" },
  close: { ja: "閉じる", en: "Close" },

  tutorialSwipeTitle: { ja: "牌をスワイプ", en: "Swipe" },
  tutorialSwipeBody: {
    ja: "牌を好きな場所にスワイプしよう。",
    en: "Swipe the tiles wherever you want.",
  },
  tutorialFreeTitle: { ja: "「FREE」は特別", en: "FREE is Special" },
  tutorialFreeBody: {
    ja: "「FREE」は自分の好きな場所に配置できます\nもしかすると配置した場所で勝負が分かれるかも",
    en: "FREE can be placed anywhere you like.\nMaybe the game will be divided depending on where you place it",
  },
  tutorialWinTitle: { ja: "全て揃えば勝ち", en: "Win" },
  tutorialWinBody: {
    ja: "相手より早く、全ての牌を揃えよう",
    en: "Get all the tiles faster than your opponent",
  },
  tutorialStart: { ja: "さあ、始めましょう", en: "Let\u2019s get started" },
} satisfies Record<string, TextPair>;

export type TextKey = keyof typeof texts;

/** The text of the language in force: Japanese for the Japanese object, English for anything else. */
export function textOf(l10n: AppLocalizations, key: TextKey): string {
  const pair: TextPair = texts[key];
  return l10n instanceof AppLocalizationsJa ? pair.ja : pair.en;
}
