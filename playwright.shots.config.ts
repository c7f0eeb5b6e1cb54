import { phoneConfig } from "./e2e/support/phone_config";

// The screenshots for a person to look at (`npm run shots`, into out/): not tests, so not in the gate.
// Their own port, so they can be made while the tests run.
export default phoneConfig(Number(process.env.SHOTS_PORT ?? 4327), {
  testDir: "shots",
  testMatch: "**/*.shots.ts",
  reporter: "list",
  timeout: 120_000,
});
