import { defineConfig } from "vitest/config";
import { VIEW_LIBRARY_ALIASES } from "./tools/build/view_library.ts";

export default defineConfig({
  // The tests run the views on what ships, not on React.
  resolve: { alias: VIEW_LIBRARY_ALIASES },
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "tools/**/*.test.ts",
      "scripts/**/*.test.ts",
      // The server's pure game logic; its engine tests run on Node 22 (server/vitest.config.ts).
      "server/*.test.ts",
    ],
    environment: "node",
    // Fresh test services before every test (src/testing/services.ts).
    setupFiles: ["src/testing/setup.ts"],
    testTimeout: 120_000,
  },
});
