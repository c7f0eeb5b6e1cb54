// What a player's build leaves out: a build made as `npm run build` makes it, beside the tests' own build.
import { execFileSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { DEBUG_LOG_ENV } from "../tools/build/debug_log";

const PORT = Number(process.env.E2E_PORT ?? 4317);
const RELEASE_BUILD = `.tmp/dist-${PORT}-release`;
const TEST_BUILD = `.tmp/dist-${PORT}`;
/** How the console sink reads once minified. */
const CONSOLE_DEBUG = /console\.debug\b/;

/** The build's script files that write to the console's debug level. */
const scriptsWithConsoleDebug = (dir: string) =>
  readdirSync(`${dir}/static`).filter(
    (name) =>
      name.endsWith(".js") && CONSOLE_DEBUG.test(readFileSync(`${dir}/static/${name}`, "utf8")),
  );

test.beforeAll(() => {
  const env = { ...process.env };
  delete env[DEBUG_LOG_ENV];
  execFileSync(
    "npx",
    ["vite", "build", "--bypass-lock", "--outDir", RELEASE_BUILD, "--emptyOutDir"],
    { stdio: "ignore", env },
  );
});

test("a release build has no console call for debug lines; the tests' build has", () => {
  expect(scriptsWithConsoleDebug(TEST_BUILD)).not.toEqual([]);
  expect(scriptsWithConsoleDebug(RELEASE_BUILD)).toEqual([]);
});
