// Runs every check of the project and ends with one line: "N passed, N failed".
// All run side by side: the browser tests print as they go, each other check prints its output
// whole once it has ended. Static checks count as one test each; unit, game server, browser and
// engine smoke tests are counted from their JSON reports. With --fast (`npm run test:fast`), the everyday loop:
// the long soaks are left out.
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

const fast = process.argv.includes("--fast");
// Read by the soak tests and the browser tests' configuration.
if (fast) process.env.VELMORA_FAST = "1";

const tmp = ".tmp";
mkdirSync(tmp, { recursive: true });
const vitestJson = `${tmp}/vitest.json`;
const serverJson = `${tmp}/vitest-server.json`;
const playwrightJson = `${tmp}/playwright.json`;
const enginesJson = `${tmp}/vitest-engines.json`;
rmSync(vitestJson, { force: true });
rmSync(serverJson, { force: true });
rmSync(playwrightJson, { force: true });
rmSync(enginesJson, { force: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Runs one command; with `quiet` its output is held and printed whole once it has ended, so the
 * outputs of commands that run together do not mix. Resolves to whether it exited with 0.
 */
function run(label, cmd, args, { env = {}, quiet = false } = {}) {
  const started = Date.now();
  if (!quiet) console.log(`\n=== ${label}: ${cmd} ${args.join(" ")}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit",
      env: { ...process.env, ...env },
    });
    const held = [];
    child.stdout?.on("data", (chunk) => held.push(chunk));
    child.stderr?.on("data", (chunk) => held.push(chunk));
    child.on("close", (status) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (quiet) {
        console.log(`\n=== ${label}: ${cmd} ${args.join(" ")}`);
        process.stdout.write(Buffer.concat(held));
      }
      console.log(`=== ${label}: exit ${status} in ${seconds} s`);
      resolve(status === 0);
    });
  });
}

async function staticCheck(label, cmd, args) {
  if (await run(label, cmd, args, { quiet: true })) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

/** A vitest run, counted from its JSON report: `label` names it among the failures. */
async function vitestSuite(label, cmd, args, json) {
  const ok = await run(
    label,
    cmd,
    [...args, "--reporter=default", "--reporter=json", `--outputFile.json=${json}`],
    { quiet: true },
  );
  const vitest = readJson(json);
  if (vitest) {
    passed += vitest.numPassedTests;
    failed += vitest.numFailedTests;
    if (!ok && vitest.numFailedTests === 0) {
      failed += 1; // a suite that failed to load has no failed test of its own
      failures.push(`${label} suites`);
    } else if (vitest.numFailedTests > 0) failures.push(label);
  } else {
    failed += 1;
    failures.push(`${label} (no report)`);
  }
}

const unitTests = () => vitestSuite("unit tests", "npx", ["vitest", "run"], vitestJson);

// The smoke suite in WebKit and Firefox, Debian's own builds driven over WebDriver.
const engineTests = () =>
  vitestSuite(
    "engine smoke tests",
    "npx",
    ["vitest", "run", "--config", "e2e/engines/vitest.config.ts"],
    enginesJson,
  );

// The game server's engine tests run on Node 22 (scripts/node22.mjs finds it).
const serverTests = () =>
  vitestSuite(
    "server tests",
    "node",
    [
      "scripts/node22.mjs",
      "node_modules/vitest/vitest.mjs",
      "run",
      "--config",
      "server/vitest.config.ts",
    ],
    serverJson,
  );

/** The report's tests, slowest first: where the browser suite's time goes. */
function slowest(report, count) {
  const rows = [];
  const walk = (suite, titles) => {
    for (const inner of suite.suites ?? []) walk(inner, [...titles, inner.title]);
    for (const spec of suite.specs ?? [])
      for (const each of spec.tests)
        for (const result of each.results)
          rows.push({ ms: result.duration, name: [...titles, spec.title].join(" › ") });
  };
  for (const file of report.suites ?? []) walk(file, [file.title]);
  return rows.sort((a, b) => b.ms - a.ms).slice(0, count);
}

async function browserTests() {
  const ok = await run("browser tests", "npx", ["playwright", "test"], {
    env: { PW_JSON: playwrightJson },
  });
  const pw = readJson(playwrightJson);
  if (pw?.suites) {
    console.log("\nThe slowest browser tests:");
    for (const { ms, name } of slowest(pw, 10))
      console.log(`${(ms / 1000).toFixed(1).padStart(6)} s  ${name}`);
  }
  if (pw?.stats) {
    const good = pw.stats.expected + pw.stats.flaky;
    const bad = pw.stats.unexpected;
    passed += good;
    failed += bad;
    if (bad > 0) failures.push("browser tests");
    else if (!ok) {
      failed += 1;
      failures.push("browser test run");
    }
  } else {
    failed += 1;
    failures.push("browser tests (no report)");
  }
}

// Everything at once: the machine's cores are shared by all, and no check waits for another.
await Promise.all([
  browserTests(),
  staticCheck("typecheck", "npx", ["tsc", "-b", "--pretty"]),
  staticCheck("lint", "npx", ["eslint", ".", "--max-warnings", "0"]),
  staticCheck("lint: unused code", "npx", ["knip"]),
  staticCheck("format", "npx", ["prettier", "--check", "."]),
  unitTests(),
  serverTests(),
  engineTests(),
]);

if (failures.length) console.log(`\nFailed: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
