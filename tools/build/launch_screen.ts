// The built page opens on the launch screen; the app's code is fetched and run once that is painted.
import { createHash } from "node:crypto";
import { minifySync, type Plugin } from "vite";
import { texts } from "../../src/gen_l10n/texts.ts";
import {
  LAUNCH_PAINTED_ATTRIBUTE,
  LAUNCH_SCREEN_HOLD,
  LAUNCH_SCREEN_MARKER,
  launchScreenMarkup,
} from "../../src/ui/home/launch_screen.ts";
import { SharedPrefsKey, keyText } from "../../src/prefs/shared_prefs_key.ts";

/** The module scripts and the preloads of their imports that Vite writes into the built page's head. */
const MODULE_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/** The longest the app's code waits for the launch screen's picture on a slow network. */
const PICTURE_WAIT_MS = 1500;

/**
 * Runs in the page, written into it as its source text: once the launch screen's picture has been
 * painted (or has failed, or is slow), marks the launch screen painted, fetches the app's files and
 * runs the last of them. A hidden
 * page paints no frames: it starts at once.
 */
function startWhenPainted(
  files: readonly string[],
  pictureWaitMs: number,
  paintedAttribute: string,
): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // The launch screen's words may now ask for the font: after the first frame, before the code.
    document.querySelector("[data-launch-screen]")?.setAttribute(paintedAttribute, "");
    files.forEach((file, index) => {
      const entry = index === files.length - 1;
      const element = document.createElement(entry ? "script" : "link");
      if (element instanceof HTMLScriptElement) {
        element.type = "module";
        element.src = file;
      } else {
        element.rel = "modulepreload";
        element.href = file;
      }
      element.crossOrigin = "";
      document.head.appendChild(element);
    });
  };
  const picture = document.querySelector<HTMLImageElement>("[data-launch-screen] img");
  // A picture that has failed already sent its error before this script was run.
  const failed = picture?.complete && picture.naturalWidth === 0;
  if (document.visibilityState === "hidden" || !picture || failed) return start();
  setTimeout(start, pictureWaitMs);
  picture.addEventListener("error", start, { once: true });
  if (PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")) {
    // Told once the frame with the picture has reached the screen.
    new PerformanceObserver((list, observer) => {
      if (
        list.getEntries().some((entry) => (entry as LargestContentfulPaint).element === picture)
      ) {
        observer.disconnect();
        start();
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  } else {
    // Two frames after the picture: the first frame with it has been painted by then.
    const afterPaint = () => requestAnimationFrame(() => requestAnimationFrame(start));
    if (picture.complete) afterPaint();
    else picture.addEventListener("load", afterPaint, { once: true });
  }
}

/**
 * Runs in the page before its body is parsed, written into it as its source text: puts the stored
 * dark or light look on the root, so the very first frame shows the player's choice.
 */
function applyStoredLook(key: string): void {
  let dark = false;
  try {
    dark = JSON.parse(localStorage.getItem(key) ?? "false") === true;
  } catch {
    // No storage, or no setting in it: the light look.
  }
  const root = document.documentElement.classList;
  root.toggle("mode-dark", dark);
  root.toggle("mode-light", !dark);
}

/** A script file beside the app's files; its name carries its content's hash. */
const scriptFileName = (name: string, source: string) =>
  `static/${name}-${createHash("sha256").update(source).digest("base64url").slice(0, 8)}.js`;

/** A function's call, minified, as the source of a script file of its own. */
const scriptSource = (name: string, call: string) => `${minifySync(`${name}.js`, call, {}).code}\n`;

/**
 * The look's script, written into the page itself: a file of its own would block the first paint for
 * one more request. The content security policy allows exactly this text by its hash.
 */
export function lookScript(): { source: string; hash: string } {
  const source = scriptSource(
    "look",
    `(${applyStoredLook.toString()})(${JSON.stringify(keyText(SharedPrefsKey.darkMode))});`,
  );
  return { source, hash: `'sha256-${createHash("sha256").update(source).digest("base64")}'` };
}

/**
 * Writes the launch screen into the page. In the build, the app's files wait until the launch
 * screen and its picture are on screen: a player on a slow network sees the home screen's frame as
 * soon as the page, its styles and the picture have arrived, instead of after all of the code. The
 * start is a deferred script file of its own; only the look's few lines are written into the page.
 */
export function launchScreen(): Plugin {
  return {
    name: "velmora-launch-screen",
    // After the page has been written with its script tags.
    enforce: "post",
    transformIndexHtml: (html) =>
      html
        .replace(LAUNCH_SCREEN_MARKER, launchScreenMarkup(texts.appName.en))
        .replace("</head>", () => `  ${LAUNCH_SCREEN_HOLD}\n  </head>`),
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset" || typeof page.source !== "string") return;
      const html = page.source;
      const entries = [...html.matchAll(MODULE_SCRIPT)].map((match) => match[1]);
      const imports = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1]);
      if (entries.length === 0) return;
      // The imports first, as preloads; the entry, which runs them, last.
      const files = [...new Set([...imports, ...entries.slice(0, -1)]), entries.at(-1)];
      const start = scriptSource(
        "start",
        `(${startWhenPainted.toString()})(${JSON.stringify(files)}, ${PICTURE_WAIT_MS}, ${JSON.stringify(LAUNCH_PAINTED_ATTRIBUTE)});`,
      );
      const startFile = scriptFileName("start", start);
      this.emitFile({ type: "asset", fileName: startFile, source: start });
      // The look's script runs before the body is painted, from the page itself.
      page.source = html
        .replace(MODULE_SCRIPT, "")
        .replace(MODULE_PRELOAD, "")
        .replace(
          "</head>",
          () =>
            `  <script>${lookScript().source}</script>\n    <script defer src="./${startFile}"></script>\n  </head>`,
        );
    },
  };
}
