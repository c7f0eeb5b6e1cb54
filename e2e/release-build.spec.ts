// What a player's build leaves out: a build made as `npm run build` makes it, beside the tests' own build.
import { execFileSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { DEBUG_LOG_ENV } from "../tools/build/debug_log";

const PORT = Number(process.env.E2E_PORT ?? 4317);
const RELEASE_BUILD = `.tmp/dist-${PORT}-release`;
const TEST_BUILD = `.tmp/dist-${PORT}`;
/** How the console sink reads once minified. */
const CONSOLE_DEBUG = /console\.debug\b/;
/** The globals a browser test sets to script the test build: the deals' seed and the tracking answers. */
const TEST_HOOKS = ["__velmoraTestSeed", "__velmoraTestTracking"];

const scriptsOf = (dir: string) =>
  readdirSync(`${dir}/static`)
    .filter((name) => name.endsWith(".js"))
    .map((name) => ({ name, text: readFileSync(`${dir}/static/${name}`, "utf8") }));

/** The build's script files that write to the console's debug level. */
const scriptsWithConsoleDebug = (dir: string) =>
  scriptsOf(dir)
    .filter(({ text }) => CONSOLE_DEBUG.test(text))
    .map(({ name }) => name);

/** The test hooks any of the build's scripts names. */
const hooksIn = (dir: string) => {
  const all = scriptsOf(dir)
    .map(({ text }) => text)
    .join("\n");
  return TEST_HOOKS.filter((hook) => all.includes(hook));
};

// One worker builds the release build once for both checks.
test.describe.configure({ mode: "serial" });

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

test("a release build has no test hook; the tests' build has each", () => {
  expect(hooksIn(TEST_BUILD)).toEqual(TEST_HOOKS);
  expect(hooksIn(RELEASE_BUILD)).toEqual([]);
});
