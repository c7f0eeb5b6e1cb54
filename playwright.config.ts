import { availableParallelism } from "node:os";
import { phoneConfig } from "./e2e/support/phone_config";

/** The everyday loop (`npm run test:fast`) leaves out the long tests (`LONG`); `npm test` runs them. */
const fast = process.env.VELMORA_FAST === "1";

/** The soaks, each a test of half a minute or more: listed first, so they start first and end early. */
const SOAKS = "**/soak-*.spec.ts";

export default phoneConfig(Number(process.env.E2E_PORT ?? 4317), {
  testDir: "e2e",
  projects: [
    { name: "soak", testMatch: SOAKS },
    { name: "phone", testIgnore: SOAKS },
  ],
  grepInvert: fast ? /@long/ : undefined,
  // A worker for each core this run may use (a CPU set counts, unlike Playwright's own default of
  // half the machine's): a test waits on its browser much of the time, so fewer leave cores idle.
  workers: availableParallelism(),
  reporter: process.env.PW_JSON
    ? [["list"], ["json", { outputFile: process.env.PW_JSON }]]
    : "list",
});
