// The engine tests: real server processes, the SDK's clients and a Redis of their own, on Node 22.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    root: new URL("..", import.meta.url).pathname,
    include: ["server/test/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file starts its own processes on free ports: files may run side by side.
    fileParallelism: true,
    // The SDK narrates each reconnection attempt; the tests check the outcome instead.
    onConsoleLog: (line) => !line.includes("[Colyseus reconnection]"),
  },
});
