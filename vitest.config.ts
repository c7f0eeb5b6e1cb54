import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "tools/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    environment: "node",
    // Fresh test services before every test (src/testing/services.ts).
    setupFiles: ["src/testing/setup.ts"],
    testTimeout: 120_000,
  },
});
