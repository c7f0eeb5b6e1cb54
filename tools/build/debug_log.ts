// Whether the built code writes the game's debug lines to the console: the dev server always, a build only when asked.
import type { Plugin } from "vite";

/** The environment variable that asks a build for debug lines; the browser tests' builds set it. */
export const DEBUG_LOG_ENV = "VELMORA_DEBUG_LOG";

/** A release build has no console call for debug lines at all: the minifier drops the dead branch. */
export function debugLog(env: NodeJS.ProcessEnv = process.env): Plugin {
  return {
    name: "velmora-debug-log",
    config: (_config, { command }) => ({
      define: { __DEBUG_LOG__: JSON.stringify(command === "serve" || env[DEBUG_LOG_ENV] === "1") },
    }),
  };
}
