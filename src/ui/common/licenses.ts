// The third-party software and art in the app, with their licence texts (loaded with the licences page).
import apacheLicense from "@material-symbols/svg-400/LICENSE?raw";
import oflLicense from "@fontsource/mochiy-pop-one/LICENSE?raw";

export interface LicenseEntry {
  readonly name: string;
  /** The npm packages whose code, font, icons or art ship in the app under this licence. */
  readonly packages: readonly string[];
  readonly spdx: string;
  readonly text: string;
}

const MIT_BODY = `Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

const mit = (copyright: string) => `MIT License\n\n${copyright}\n\n${MIT_BODY}`;

export const licenses: readonly LicenseEntry[] = [
  {
    name: "Preact",
    packages: ["preact"],
    spdx: "MIT",
    text: mit("Copyright (c) 2015-present Jason Miller"),
  },
  {
    name: "howler.js",
    packages: ["howler"],
    spdx: "MIT",
    text: mit("Copyright (c) 2013-2020 James Simpson and GoldFire Studios, Inc."),
  },
  {
    name: "Embla Carousel",
    packages: ["embla-carousel-react"],
    spdx: "MIT",
    text: mit("Copyright (c) 2019-present David Jerleke"),
  },
  {
    name: "Workbox",
    // The service worker it writes carries its runtime.
    packages: ["workbox-build"],
    spdx: "MIT",
    text: mit("Copyright 2018 Google LLC"),
  },
  {
    name: "Colyseus client",
    // The online game's connection; its message format (msgpackr) and state codec come with it.
    packages: ["@colyseus/sdk"],
    spdx: "MIT",
    text: mit("Copyright (c) 2015-2026 Endel Dreyer"),
  },
  {
    name: "msgpackr",
    packages: ["@colyseus/sdk"],
    spdx: "MIT",
    text: mit("Copyright (c) 2020 Kris Zyp"),
  },
  {
    name: "Mochiy Pop One",
    packages: ["@fontsource/mochiy-pop-one"],
    spdx: "OFL-1.1",
    text: oflLicense,
  },
  {
    name: "Material Symbols",
    packages: ["@material-symbols/svg-400"],
    spdx: "Apache-2.0",
    text: apacheLicense,
  },
  {
    name: "Fluent Emoji Flat",
    packages: ["@iconify-json/fluent-emoji-flat"],
    spdx: "MIT",
    text: mit("Copyright (c) Microsoft Corporation."),
  },
];

/** A licence text as paragraphs, with the file's hard line wraps undone so lines wrap to the screen. */
export function paragraphs(text: string): string[] {
  return text
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.trim().replace(/[ \t]*\n[ \t]*/g, " "))
    .filter((paragraph) => paragraph.length > 0);
}
