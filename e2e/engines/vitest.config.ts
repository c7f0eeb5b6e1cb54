// The smoke suite in WebKit and Firefox: one file per engine, the two run side by side.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/engines/*.smoke.ts"],
    environment: "node",
    globalSetup: ["e2e/engines/global_setup.ts"],
    // Each test plays in real time, as a person would: no clock of the page's is held.
    testTimeout: 240_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 2,
  },
});
