// The terms of service shown in the app, in English and Japanese, followed by the credits the
// artwork and fonts require and their licence texts, which stay in their original English.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

// The licences travel with the app's font and icons, so their full texts are copied from the packages.
const LICENCE_FILES: readonly { title: string; file: string }[] = [
  {
    title: "SIL Open Font License, Version 1.1 (Mochiy Pop One)",
    file: "../../node_modules/@fontsource/mochiy-pop-one/LICENSE",
  },
  {
    title: "Apache License, Version 2.0 (Material Symbols)",
    file: "../../node_modules/@material-symbols/svg-400/LICENSE",
  },
];

/**
 * Inserted into both credits texts while the module loads, so it must stay declared above them;
 * using it earlier would throw. Unlike the two licences in LICENCE_FILES it is kept here as text,
 * and reaches each terms file through the credits, not through licenceTexts.
 */
const MIT_TEXT = `MIT License (for Fluent Emoji)
Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.`;

/**
 * Sections are separated by a single blank line. Two blank lines in a row mark the end of the
 * terms for the tests, so adding them inside would hide the later sections from the comparison
 * with the Japanese text. Each heading must start its line with a number, a full stop and a space,
 * as that is how sections are matched. Some phrases, such as "privacy policy" and "via the app's
 * download page", are also looked up word for word.
 */
const TERMS = `VELMORA - TERMS OF SERVICE

Please read these terms before you play. By installing or using Velmora you agree to them. If you do not agree, please do not use the app.

1. About the app
Velmora is a free two-player tile game. It runs on your own device and works offline. It has no accounts, no purchases and no advertising.

2. Using the app
You may install Velmora and play it for your own personal, non-commercial enjoyment, on as many of your devices as you like. Please do not sell the app, pass it off as your own work, or use it to break the law or to harm anyone.

3. Who owns what
The game, its code, its pictures and its sounds belong to the Velmora developers, except for the third-party material listed under "Credits" below, which belongs to its authors and is used under the licences named there. These terms do not give you any rights to our names or logos.

4. Your content
Velmora does not ask you to upload, post or share anything. It keeps only its own settings and game progress on your device, and you can remove them at any time by clearing the app's data or uninstalling it.

5. Privacy
How Velmora treats information is described in its privacy policy, which is available from the app's download page. In short, the game is designed to work without collecting personal information.

6. No warranty
Velmora is provided "as is" and "as available", without warranties of any kind, express or implied, including any implied warranties of merchantability, fitness for a particular purpose and non-infringement. We do not promise that the app will be free of errors or interruptions, or that it will work on every device.

7. Limitation of liability
To the fullest extent the law allows, the Velmora developers are not liable for any indirect, incidental, special or consequential damages, or for any loss of data, profits or goodwill, arising from your use of the app or your inability to use it. Because the app is free, our total liability to you for any claim is limited to zero, or to the smallest amount the law permits if that is higher. Some places do not allow these limits, so they may not all apply to you; nothing in these terms limits rights you have as a consumer that cannot lawfully be limited.

8. Changes
We may update the app and these terms from time to time. When the terms change, the new version is shipped with the app and applies from the time you next use it. If you keep playing after an update, you accept the updated terms.

9. Ending
You may stop using Velmora at any time by uninstalling it. If you break these terms, your permission to use the app ends.

10. Contact
If you have a question about these terms, please reach us via the app's download page.`;

/**
 * Section 3 of the terms points here by the name "Credits". The tests search the finished English
 * file for the names of the font, the emoji and the icons and for their licences, so rewording a
 * name here can fail them. A new third-party asset needs its notice both here and in CREDITS_JA,
 * since neither text is derived from the other.
 */
const CREDITS = `CREDITS AND THIRD-PARTY LICENCES

Mochiy Pop One font
Copyright 2020 The MochiyPop Project Authors (https://github.com/fontdasu/Mochiypop).
Licensed under the SIL Open Font License, Version 1.1 (https://openfontlicense.org).
Used for the numbers and lettering in the app and on the tile pictures.

Fluent Emoji (flat style)
Copyright (c) Microsoft Corporation (https://github.com/microsoft/fluentui-emoji).
Licensed under the MIT License.
Used in the themed tile pictures and the how-to-play pictures.

Material Symbols
Copyright Google LLC (https://github.com/google/material-design-icons).
Licensed under the Apache License, Version 2.0 (https://www.apache.org/licenses/LICENSE-2.0).
Used for the app's interface icons.

${MIT_TEXT}

All other pictures and the tile sound were made for Velmora.`;

/**
 * Must carry the same section numbers in the same order as TERMS, so a section added or removed
 * there has to change here as well. The numbers stay in ASCII digits followed by a full stop and a
 * space: a full-width digit would not match the pattern that compares the two. Several headings,
 * among them the ones on warranty and liability, are looked up literally by the tests.
 */
const TERMS_JA = `VELMORA 利用規約

遊ぶ前にこの規約をお読みください。Velmoraをインストールまたは利用することで、この規約に同意したものとみなされます。同意いただけない場合は、アプリを利用しないでください。

1. アプリについて
Velmoraは無料の2人用タイルゲームです。お使いの端末の中で動き、オフラインでも遊べます。アカウント、購入、広告はありません。

2. アプリの利用
Velmoraは、個人的かつ非営利の楽しみのために、お持ちのいくつの端末にでもインストールして遊べます。アプリを販売すること、自分の作品と偽ること、法律に反する目的や他人を害する目的で使うことはおやめください。

3. 権利の帰属
ゲーム、そのコード、画像、効果音はVelmoraの開発者に帰属します。ただし、下の「クレジット」に挙げる第三者の素材はその作者に帰属し、そこに記したライセンスのもとで使用しています。この規約は、私たちの名称やロゴについて何の権利も与えるものではありません。

4. あなたのコンテンツ
Velmoraが何かのアップロード、投稿、共有を求めることはありません。端末に保存するのはアプリ自身の設定とゲームの進み具合だけで、アプリのデータを消去するかアンインストールすれば、いつでも削除できます。

5. プライバシー
Velmoraでの情報の扱いは、アプリのダウンロードページから見られるプライバシーポリシーに記載しています。要するに、このゲームは個人情報を集めずに動くよう作られています。

6. 保証の否認
Velmoraは「現状のまま」かつ「提供可能な範囲で」提供され、商品性、特定目的への適合性、権利の非侵害についての黙示の保証を含め、明示・黙示を問わずいかなる保証もありません。アプリに誤りや中断がないこと、あらゆる端末で動くことはお約束できません。

7. 責任の制限
法律が認める最大限の範囲で、Velmoraの開発者は、アプリの利用または利用できないことから生じる間接的、付随的、特別または結果的な損害、データ、利益または信用の喪失について責任を負いません。アプリは無料のため、あらゆる請求についての私たちの責任の総額はゼロ、または法律がそれより高い額を定める場合はその最小の額までとします。地域によってはこれらの制限が認められず、すべてが適用されないことがあります。この規約は、法律上制限できない消費者としての権利を制限するものではありません。

8. 変更
私たちはアプリとこの規約をときどき更新することがあります。規約が変わったときは新しい版がアプリとともに配信され、次にアプリを利用したときから適用されます。更新の後も遊び続けた場合は、更新後の規約に同意したものとみなされます。

9. 終了
Velmoraはアンインストールすることでいつでも利用をやめられます。この規約に違反した場合、アプリを利用する許可は終了します。

10. お問い合わせ
この規約についてのご質問は、アプリのダウンロードページからお寄せください。`;

const CREDITS_JA = `クレジットと第三者のライセンス

Mochiy Pop One フォント
Copyright 2020 The MochiyPop Project Authors (https://github.com/fontdasu/Mochiypop).
SIL Open Font License, Version 1.1 (https://openfontlicense.org) のもとで使用しています。
アプリとタイルの画像の数字と文字に使っています。

Fluent Emoji（フラットスタイル）
Copyright (c) Microsoft Corporation (https://github.com/microsoft/fluentui-emoji).
MIT License のもとで使用しています。
テーマのあるタイルの画像と遊び方の画像に使っています。

Material Symbols
Copyright Google LLC (https://github.com/google/material-design-icons).
Apache License, Version 2.0 (https://www.apache.org/licenses/LICENSE-2.0) のもとで使用しています。
アプリの画面のアイコンに使っています。

ライセンスの本文は原文（英語）のまま下に掲載します。

${MIT_TEXT}

そのほかの画像とタイルの効果音は、Velmoraのために作られたものです。`;

/**
 * Used for every language, so the licence part is identical in each file; the tests rely on this
 * when they check that the Japanese file ends with the English file's licences. The order follows
 * LICENCE_FILES.
 */
function licenceTexts(): string {
  return LICENCE_FILES.map(({ title, file }) => {
    // Resolved against this module, not the working directory, so the script can be started from
    // anywhere. If a package is not installed the read throws, and no terms are produced without
    // their licences.
    const text = readFileSync(fileURLToPath(new URL(file, import.meta.url)), "utf8");
    // Line endings inside template literals are already plain newlines in JavaScript, but a file
    // read from disk keeps its own. Converting and trimming them here keeps the output free of
    // carriage returns and the spacing between parts exact.
    return `${title}\n\n${text.replace(/\r\n/g, "\n").trim()}`;
  }).join("\n\n\n");
}

/** The English terms: what every language without terms of its own shows. */
export function eulaText(): string {
  // The first triple newline must be the one right after the terms, because the tests cut there.
  // They also find the licences by the "LICENCE TEXTS" heading with its blank line. The file ends
  // in exactly one newline, as licenceTexts returns trimmed text.
  return `${TERMS}\n\n\n${CREDITS}\n\n\nLICENCE TEXTS\n\n${licenceTexts()}\n`;
}

/** The terms of each language that has its own, by file name under the assets folder. */
export function translatedEulaTexts(): Map<string, string> {
  // The key serves as the output path in renderOthers and as the file to compare with in the
  // tests. Both loop over this map, so a further language is written and compared once it has an
  // entry here.
  return new Map([
    ["eula_ja.txt", `${TERMS_JA}\n\n\n${CREDITS_JA}\n\n\nライセンス本文\n\n${licenceTexts()}\n`],
  ]);
}
