// The browser suites' shared configuration: a phone in portrait, the system Chromium, and a test
// build of the app served on a port of the suite's own. The tests and the screenshot makers use it.
import { defineConfig, devices, type PlaywrightTestConfig } from "@playwright/test";
import { DEBUG_LOG_ENV } from "../../tools/build/debug_log";
import { chromiumArgs, chromiumPath } from "./chromium";

// Every build the browser suites make (the server's and the specs' own) writes the game's debug lines.
process.env[DEBUG_LOG_ENV] = "1";

export function phoneConfig(port: number, suite: PlaywrightTestConfig): PlaywrightTestConfig {
  // The online tests' page, for every worker of the run.
  process.env.VELMORA_GAME_SERVER_URL = gameServerURL(port);
  // Each port builds into its own folder, so parallel runs never overwrite each other's build.
  const outDir = `.tmp/dist-${port}`;
  const baseURL = `http://127.0.0.1:${port}/`;
  return defineConfig({
    // The fonts the tests assume are checked once, so a machine without them fails by name.
    globalSetup: "./e2e/support/global_setup.ts",
    fullyParallel: true,
    retries: 0,
    ...suite,
    use: {
      ...devices["Pixel 7"],
      viewport: { width: 390, height: 844 },
      baseURL,
      launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
      trace: "off",
      // Tests see the network as it is; the offline tests allow the service worker themselves.
      serviceWorkers: "block",
      // A time zone outside the EEA, so the consent form appears only in the tests that ask for it.
      timezoneId: "UTC",
      ...suite.use,
    },
    projects: suite.projects ?? [{ name: "phone" }],
    webServer: [
      {
        // The test build (`--mode e2e`): deals a test may seed; a release build has no such hook.
        command: `npx vite build --bypass-lock --mode e2e --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
        url: baseURL,
        // Always our own build: whatever else answers on the port (another checkout's server) is refused.
        reuseExistingServer: false,
        timeout: 180_000,
      },
      {
        // The game server over the same build, started once that is built: the online tests' page.
        command: `node scripts/node22.mjs --import tsx server/main.ts`,
        url: `${gameServerURL(port)}healthz`,
        env: {
          HOST: "127.0.0.1",
          PORT: String(port + 1),
          VELMORA_DIST: outDir,
          VELMORA_TEST_SEEDS: "1",
          JOINS_PER_MINUTE: "0",
        },
        reuseExistingServer: false,
        timeout: 60_000,
      },
    ],
  });
}

/** The address of the game server beside the suite's own, serving the same build. */
function gameServerURL(port: number): string {
  return `http://127.0.0.1:${port + 1}/`;
}
