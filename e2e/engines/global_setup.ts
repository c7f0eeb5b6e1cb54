// Once before the smoke suite: the test build of the app on a host of the suite's own (with a
// switch that cuts it off, for the offline test), and an X display of its own for WebKit's window.
import { execFileSync, spawn } from "node:child_process";
import type { TestProject } from "vitest/node";
import { startHost } from "../support/deploy";
import { DEBUG_LOG_ENV } from "../../tools/build/debug_log";

declare module "vitest" {
  export interface ProvidedContext {
    /** The host's address, ending in "/". */
    site: string;
    /** The X display WebKit's window opens on. */
    display: string;
  }
}

const OUT_DIR = ".tmp/dist-engines";

/** Starts Xvfb on a display number it picks itself (-displayfd), and answers ":N". */
function startDisplay(): Promise<{ display: string; stop: () => void }> {
  const xvfb = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    {
      stdio: ["ignore", "ignore", "ignore", "pipe"],
    },
  );
  return new Promise((done, fail) => {
    xvfb.once("error", (error) =>
      fail(new Error(`Xvfb did not start (Debian's xvfb): ${error.message}`)),
    );
    xvfb.stdio[3]!.once("data", (chunk: Buffer) =>
      done({ display: `:${chunk.toString().trim()}`, stop: () => xvfb.kill() }),
    );
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Another test build to serve instead of this checkout's (an older version's, to compare).
  const prebuilt = process.env.VELMORA_ENGINES_DIST;
  // The test build (`--mode e2e`): a test may seed its deals; its debug lines are kept.
  if (!prebuilt)
    execFileSync(
      "npx",
      ["vite", "build", "--bypass-lock", "--mode", "e2e", "--outDir", OUT_DIR, "--emptyOutDir"],
      { stdio: "ignore", env: { ...process.env, [DEBUG_LOG_ENV]: "1" } },
    );
  const host = await startHost(prebuilt ?? OUT_DIR);
  const { display, stop } = await startDisplay();
  project.provide("site", host.url);
  project.provide("display", display);
  return async () => {
    stop();
    await host.close();
  };
}
