import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compileHints } from "./tools/build/compile_hints.ts";
import { debugLog } from "./tools/build/debug_log.ts";
import { gameServerSources } from "./tools/build/game_server.ts";
import { launchScreen, lookScript } from "./tools/build/launch_screen.ts";
import { themeColors } from "./tools/build/theme_colors.ts";
import { VIEW_LIBRARY_ALIASES } from "./tools/build/view_library.ts";

const { version } = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as {
  version: string;
};

/** The published version, fetched past every cache by installed apps to learn of updates. */
const VERSION_FILE = "version.json";

// No foreign script, and no inline one but the look's, by its hash; styles come from our own files
// and the views' style properties.
const contentSecurityPolicy = [
  "default-src 'self'",
  `script-src 'self' ${lookScript().hash}`,
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "media-src 'self' data: blob:",
  ["connect-src 'self'", ...gameServerSources(process.env.VITE_GAME_SERVER_URL)].join(" "),
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/** Where the built page gets its policy: before any script, after the charset. */
const CSP_MARKER = "<!-- content-security-policy -->";

/** Writes version.json and puts the content security policy into the built page. */
function releaseFiles(): Plugin {
  return {
    name: "velmora-release-files",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: VERSION_FILE,
        source: `${JSON.stringify({ version })}\n`,
      });
    },
    transformIndexHtml: (html) =>
      html.replace(
        CSP_MARKER,
        `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      ),
  };
}

/** The files of everything the start runs: the home screen, and the view library beside it. */
const START_CHUNK = "app";
const VIEW_CHUNK = "preact";
/** The view library's own files: apart, they are parsed and compiled as they arrive, not in one long task with ours. */
const VIEW_MODULES = /node_modules[\\/]preact[\\/]/;

/** Where `npm start` serves the build: PORT when set, else 4173, else the next free port. */
const PREVIEW_PORT = Number(process.env.PORT) || 4173;

export default defineConfig({
  // The built app on this machine alone; a taken port moves on to the next free one, which Vite prints.
  preview: { host: "127.0.0.1", port: PREVIEW_PORT, strictPort: false },
  // Relative base: the build runs from any folder of any static host.
  base: "./",
  resolve: { alias: VIEW_LIBRARY_ALIASES },
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  plugins: [
    debugLog(),
    releaseFiles(),
    launchScreen(),
    themeColors(),
    compileHints([START_CHUNK, VIEW_CHUNK]),
    VitePWA({
      registerType: "prompt",
      // The app registers the worker itself, from its own bundle.
      injectRegister: false,
      manifest: {
        id: "./",
        name: "Velmora",
        short_name: "Velmora",
        description: "A two-player mahjong tile game for phones.",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        theme_color: "#1D6C30",
        background_color: "#F2F2F7",
        lang: "en",
        icons: [
          { src: "assets/icons/icon_192.png", sizes: "192x192", type: "image/png" },
          { src: "assets/icons/icon_512.png", sizes: "512x512", type: "image/png" },
          {
            src: "assets/icons/maskable_512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // The whole game offline after one visit: code, fonts, every tile set, the sound, the texts.
        globPatterns: ["**/*.{js,css,html,png,svg,mp3,txt,woff2,webmanifest}"],
        globIgnores: [VERSION_FILE, "**/node_modules/**"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/version\.json$/],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    // public/assets holds the game's own pictures, sound and texts; bundles go elsewhere.
    assetsDir: "static",
    target: "es2022",
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the home screen runs at start in one file: one request, one gzip window.
          groups: [
            { name: VIEW_CHUNK, test: VIEW_MODULES, priority: 2 },
            { name: START_CHUNK, tags: ["$initial"], priority: 1 },
          ],
        },
      },
    },
  },
});
