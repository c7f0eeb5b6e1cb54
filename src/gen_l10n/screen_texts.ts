// The texts of every screen and dialog but the home screen, Japanese beside English: they load with
// the first of those screens, never with the start.
import type { AppLocalizations } from "./index";
import { pick, same, texts, type TextKey, type TextPair } from "./texts";

/**
 * Names in braces such as `{n}` or `{tile}` are stored as plain text, so whoever shows the text
 * has to fill them in. They must be filled by name, not by position: `columnLabel` has `{side}`
 * before `{n}` in Japanese and after it in English. A placeholder renamed in one language must be
 * renamed in the other. `satisfies` checks every entry as a pair yet keeps the exact key names,
 * from which `ScreenTextKey` is built; annotating the table as a plain record would let any string
 * pass as a key.
 */
export const screenTexts = {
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
  yourMark: { ja: "あなた", en: "You" },
  comMark: same("Com"),
  change: same("Change"),
  changeDone: { ja: "タイルを変更しました。", en: "Done!" },
  ok: same("OK"),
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
  // What each tutorial picture shows, for a player who cannot see it.
  tutorialSwipePicture: {
    ja: "手元の牌を自分の側の列にスワイプします。その種類の最初の牌は、先頭がまだ裏向きの列ならどこにでも置けます。この5索は手つかずの列に置けますが、2索の列には置けません。その後、同じ種類の牌はすべてその列に置きます。7索は7索の列へ。",
    en: "Swipe the tile in hand onto a column of its side. The first tile of a kind may go onto any column whose head is still face-down: this 5 of bamboo may go onto the untouched column, not onto the column of 2s. After that every tile of that kind goes onto that column: the 7 of bamboo goes onto the column of 7s.",
  },
  tutorialFreePicture: {
    ja: "「FREE」は、まだ揃っていない自分の側の列ならどこにでも置けます。7索の列にも手つかずの列にも置けますが、4枚揃った2索の列には置けません。",
    en: "FREE may go onto any column of its side that is not complete yet: onto the column of 7s or the untouched column, but not onto the complete column of 2s.",
  },
  tutorialWinPicture: {
    ja: "自分の側の牌がすべて表になり、どの列も同じ種類の4枚で揃い、「FREE」がどの列にも入っていなければ勝ちです。",
    en: "A side wins when all its tiles are face-up, each column holds four of one kind, and FREE lies in none of its columns.",
  },
  viewLicenses: { ja: "ライセンスを表示", en: "View licenses" },
  licenses: { ja: "ライセンス", en: "Licenses" },
  skip: same("SKIP"),
  nextPage: same("NEXT"),
  finish: same("FINISH"),
  gameBoard: { ja: "ゲーム盤", en: "Game board" },
  tilePins: { ja: "筒子の{n}", en: "{n} of dots" },
  tileSouzu: { ja: "索子の{n}", en: "{n} of bamboo" },
  tileFree: same("FREE"),
  handTile: { ja: "手牌：{tile}", en: "Tile in hand: {tile}" },
  handTileCom: { ja: "Comの牌：{tile}", en: "Com's tile: {tile}" },
  handHint: {
    ja: "自分の側の列へドラッグします。またはEnterキーで持ち上げ、矢印キーで列を選び、もう一度Enterキーで置きます。Escキーで戻します。",
    en: "Drag it onto a column of its side. Or press Enter to lift it, choose a column with the arrow keys and press Enter again. Escape puts it back.",
  },
  columnLabel: { ja: "{side}の{n}列目：{contents}", en: "Column {n} of {side}: {contents}" },
  columnFaceUp: { ja: "表{count}枚：{tiles}", en: "{count} face-up: {tiles}" },
  columnNoneFaceUp: { ja: "表の牌なし", en: "none face-up" },
  listSeparator: { ja: "、", en: ", " },
  announceLifted: {
    ja: "{tile}を持ち上げました。列を選んでください。",
    en: "{tile} lifted. Choose a column.",
  },
  announcePlaced: { ja: "{tile}を{column}に置きました。", en: "{tile} placed on {column}." },
  announceRefused: { ja: "{tile}は{column}に置けません。", en: "{tile} cannot go on {column}." },
  announceReturned: { ja: "{tile}を戻しました。", en: "{tile} put back." },
  columnName: { ja: "{side}の{n}列目", en: "column {n} of {side}" },
  refusedOwnColumn: { ja: "{tile}は専用の列に置きます", en: "The {tile} goes on its own column" },
  refusedComSide: { ja: "そこはComの側です", en: "That's Com's side" },
  refusedOtherSide: { ja: "そこは相手の側です", en: "That's the other player's side" },
  refusedComplete: { ja: "その列は揃っています", en: "That column is complete" },
  comThinking: { ja: "Comの番…", en: "Com…" },
  winnerYou: { ja: "あなたの勝ち！", en: "You win!" },
  winnerCom: { ja: "Comの勝ち", en: "Com wins" },
  winnerBottom: { ja: "下のプレイヤーの勝ち", en: "Bottom player wins" },
  winnerTop: { ja: "上のプレイヤーの勝ち", en: "Top player wins" },
  homeControl: { ja: "ホームに戻る", en: "Back to home" },
  consentTitle: { ja: "プライバシーの選択", en: "Your privacy choice" },
  consentBody: {
    ja: "Velmoraはオフラインで遊べるゲームで、個人データを収集せず、どこにも送信しません。それでも、お住まいの地域のプライバシー規則により、同意するかどうかをお尋ねしています。\n\n選択はこの端末にだけ保存され、「設定」の「GDPR」からいつでも変更できます。",
    en: "Velmora is an offline game: it collects no personal data and sends nothing anywhere. The privacy rules where you live still ask us to let you choose whether you consent.\n\nYour choice is kept on this device only, and you can change it at any time under Settings, GDPR.",
  },
  consentGranted: { ja: "同意する", en: "Consent" },
  consentDenied: { ja: "同意しない", en: "Do not consent" },
  consentNowGranted: { ja: "現在の選択：同意する", en: "Your current choice: Consent" },
  consentNowDenied: { ja: "現在の選択：同意しない", en: "Your current choice: Do not consent" },
} satisfies Record<string, TextPair>;

/** A text of the screens, or one of the home screen's that they share. */
export type ScreenTextKey = TextKey | keyof typeof screenTexts;

/**
 * Gives screens one lookup over both tables, so a caller need not know which one holds a key.
 * "withCom" is found in `texts`, while "resultTitle" is not there and is read from `screenTexts`.
 * The text comes back as stored, with its placeholders still in it: `tilePins` in English yields
 * "{n} of dots". Because this module is meant to load later than the start, code that runs at the
 * start should use `textOf` with the home screen's keys instead of importing this function.
 */
export function screenTextOf(l10n: AppLocalizations, key: ScreenTextKey): string {
  // `texts` is asked first, so a key present in both tables would silently hide the entry here;
  // the keys have to stay distinct. The `in` test does not narrow the type of `key`, hence a cast
  // in each branch. There is no branch for a key found in neither table: `ScreenTextKey` rules
  // that out at compile time, and a string forced past the type would leave `pair` undefined. The
  // `TextPair` annotation brings the many literal entry types down to the one type that `pick` is
  // given.
  const pair: TextPair =
    key in texts ? texts[key as TextKey] : screenTexts[key as keyof typeof screenTexts];
  // The language is settled only here, from the localization object and not from the key:
  // "resultTitle" gives "結果" with the Japanese object and "Game Result" with the English one.
  // Nothing is remembered between calls, so passing another object is enough to get the other
  // language.
  return pick(l10n, pair);
}
