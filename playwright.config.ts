import { availableParallelism } from "node:os";
import { phoneConfig } from "./e2e/support/phone_config";

/** The everyday loop (`npm run test:fast`) leaves out the long soak suites; `npm test` runs them. */
const fast = process.env.VELMORA_FAST === "1";

/** The long soaks, each a test of half a minute: listed first, so they start first and end early. */
const SOAKS = "**/soak-*.spec.ts";

export default phoneConfig(Number(process.env.E2E_PORT ?? 4317), {
  testDir: "e2e",
  projects: [
    ...(fast ? [] : [{ name: "soak", testMatch: SOAKS }]),
    { name: "phone", testIgnore: SOAKS },
  ],
  // Half the cores this run may use (a CPU set counts, unlike Playwright's own default): each test's
  // browser takes about two, and more workers only make each test slower.
  workers: Math.max(2, Math.floor(availableParallelism() / 2)),
  reporter: process.env.PW_JSON
    ? [["list"], ["json", { outputFile: process.env.PW_JSON }]]
    : "list",
});
