// The texts of the home screen and the app bar, Japanese beside English: the start loads only these.
// Every other screen's texts are in screen_texts.ts, loaded with those screens. A test checks that
// both languages exist for each text, and that no text is in both tables.
import { AppLocalizationsJa, type AppLocalizations } from "./index.ts";

export interface TextPair {
  readonly ja: string;
  readonly en: string;
}

/** A text that reads the same in both languages. */
export const same = (text: string): TextPair => ({ ja: text, en: text });

export const texts = {
  appName: same("Velmora"),
  withCom: { ja: "1人対戦", en: "With Com" },
  withFriends: { ja: "2人対戦", en: "With Friends" },
  online: { ja: "オンライン", en: "Online" },
  onlineNeedsConnection: {
    ja: "オンラインで遊ぶには接続が必要です。",
    en: "Online play needs a connection.",
  },
  changeTiles: { ja: "タイルを変更", en: "Change Tiles" },
  settings: { ja: "設定", en: "Settings" },
  sound: { ja: "サウンド", en: "Sound" },
  share: { ja: "共有", en: "Share" },
  about: { ja: "このアプリについて", en: "About" },
  linkCopied: { ja: "リンクをコピーしました", en: "Link copied" },
  back: { ja: "戻る", en: "Back" },
  // Here, not with the screens' texts: shown when the screens' files cannot be loaded.
  loadFailed: { ja: "アプリを読み込めませんでした。", en: "The app could not be loaded." },
  retry: { ja: "再試行", en: "Retry" },
  // Over every screen while a phone is held sideways.
  turnUpright: { ja: "スマートフォンを縦向きにしてください", en: "Turn your phone upright" },
} satisfies Record<string, TextPair>;

export type TextKey = keyof typeof texts;

/** The text of the language in force: Japanese for the Japanese object, English for anything else. */
export function pick(l10n: AppLocalizations, pair: TextPair): string {
  return l10n instanceof AppLocalizationsJa ? pair.ja : pair.en;
}

export function textOf(l10n: AppLocalizations, key: TextKey): string {
  return pick(l10n, texts[key]);
}
