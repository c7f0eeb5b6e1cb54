// The terms of service shown in the app, followed by the credits the artwork and fonts require.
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

MIT License (for Fluent Emoji)
Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.

All other pictures and the tile sound were made for Velmora.`;

function licenceTexts(): string {
  return LICENCE_FILES.map(({ title, file }) => {
    const text = readFileSync(fileURLToPath(new URL(file, import.meta.url)), "utf8");
    return `${title}\n\n${text.replace(/\r\n/g, "\n").trim()}`;
  }).join("\n\n\n");
}

export function eulaText(): string {
  return `${TERMS}\n\n\n${CREDITS}\n\n\nLICENCE TEXTS\n\n${licenceTexts()}\n`;
}
