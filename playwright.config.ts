import { defineConfig, devices } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./e2e/support/chromium";
import { returningPlayer } from "./e2e/support/player";
import { DEBUG_LOG_ENV } from "./tools/build/debug_log";

// Every build the browser tests make (the server's and the specs' own) writes the game's debug lines.
process.env[DEBUG_LOG_ENV] = "1";

const port = Number(process.env.E2E_PORT ?? 4317);
// Each port builds into its own folder, so parallel runs never overwrite each other's build.
const outDir = `.tmp/dist-${port}`;
const baseURL = `http://127.0.0.1:${port}/`;

/** The everyday loop (`npm run test:fast`) leaves out the long soak suites; `npm test` runs them. */
const fast = process.env.VELMORA_FAST === "1";

export default defineConfig({
  testDir: "e2e",
  testIgnore: fast ? ["**/soak-*.spec.ts"] : [],
  // The fonts the tests assume are checked once, so a machine without them fails by name.
  globalSetup: "./e2e/support/global_setup.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.PW_JSON
    ? [["list"], ["json", { outputFile: process.env.PW_JSON }]]
    : "list",
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL,
    // Games open at once; the tests of a new player's first game start from an empty store.
    storageState: returningPlayer(new URL(baseURL).origin),
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: "off",
    // Tests see the network as it is; the offline tests allow the service worker themselves.
    serviceWorkers: "block",
    // A time zone outside the EEA, so the consent form appears only in the tests that ask for it.
    timezoneId: "UTC",
  },
  projects: [{ name: "phone" }],
  webServer: {
    command: `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
    url: baseURL,
    // Always our own build: whatever else answers on the port (another checkout's server) is refused.
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
