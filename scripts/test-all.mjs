// Runs every check of the project in turn and ends with one line: "N passed, N failed".
// Static checks count as one test each; unit and browser tests are counted from their JSON reports.
// With --fast (`npm run test:fast`), the everyday loop: the long soaks are left out.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

const fast = process.argv.includes("--fast");
// Read by the soak tests and the browser tests' configuration.
if (fast) process.env.VELMORA_FAST = "1";

const tmp = ".tmp";
mkdirSync(tmp, { recursive: true });
const vitestJson = `${tmp}/vitest.json`;
const playwrightJson = `${tmp}/playwright.json`;
rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(" ")}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  console.log(
    `=== ${label}: exit ${result.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return result.status === 0;
}

function staticCheck(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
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

staticCheck("typecheck", "npx", ["tsc", "-b", "--pretty"]);
staticCheck("lint", "npx", ["eslint", ".", "--max-warnings", "0"]);
staticCheck("lint: unused code", "npx", ["knip"]);
staticCheck("format", "npx", ["prettier", "--check", "."]);

const unitOk = run("unit tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestJson}`,
]);
const vitest = readJson(vitestJson);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  if (!unitOk && vitest.numFailedTests === 0) {
    failed += 1; // a suite that failed to load has no failed test of its own
    failures.push("unit test suites");
  } else if (vitest.numFailedTests > 0) failures.push("unit tests");
} else {
  failed += 1;
  failures.push("unit tests (no report)");
}

const e2eOk = run("browser tests", "npx", ["playwright", "test"], { PW_JSON: playwrightJson });
const pw = readJson(playwrightJson);
if (pw?.stats) {
  const ok = pw.stats.expected + pw.stats.flaky;
  const bad = pw.stats.unexpected;
  passed += ok;
  failed += bad;
  if (bad > 0) failures.push("browser tests");
  else if (!e2eOk) {
    failed += 1;
    failures.push("browser test run");
  }
} else {
  failed += 1;
  failures.push("browser tests (no report)");
}

if (failures.length) console.log(`\nFailed: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
