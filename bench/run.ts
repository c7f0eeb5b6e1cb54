// npm run bench [-- --only headless[,other]] [--runs N] [--dist folder] [--port N] [--lighthouse-port N]:
// progress lines, then one JSON line of figures, last. BENCH_PORT and BENCH_LIGHTHOUSE_PORT set the ports too.
import { cpus, platform, arch } from "node:os";
import { parseArgs } from "node:util";
import { closeBrowserResources, DEFAULT_HOST_PORT, usePorts } from "./browser/app";
import { useBuild } from "./browser/build";
import type { Figures } from "./section";
import { sections } from "./sections";

/**
 * Used when --runs is absent; a section may still do fewer, as the Lighthouse one caps its own at
 * 3.
 */
const DEFAULT_RUNS = 7;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      only: { type: "string" },
      runs: { type: "string" },
      dist: { type: "string" },
      port: { type: "string" },
      "lighthouse-port": { type: "string" },
    },
  });
  const runs = values.runs === undefined ? DEFAULT_RUNS : Number(values.runs);
  // Number() turns "abc" into NaN, "2.5" into a fraction and an empty value into 0, so this one
  // check stops them all before anything is measured.
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs wants a whole number ≥ 1, not ${values.runs}`);
  if (values.dist) useBuild(values.dist);
  const port = values.port ?? process.env.BENCH_PORT;
  const lighthousePort = values["lighthouse-port"] ?? process.env.BENCH_LIGHTHOUSE_PORT;
  // The flag wins over the environment variable, and an empty value falls through to the default.
  usePorts(
    port ? Number(port) : DEFAULT_HOST_PORT,
    lighthousePort ? Number(lighthousePort) : undefined,
  );
  // "load, move" gives two names once trimmed. A misspelt one ends the run here, not after minutes
  // of measuring.
  const only = values.only?.split(",").map((name) => name.trim());
  const unknown = only?.filter((name) => !sections.some((section) => section.name === name)) ?? [];
  if (unknown.length > 0) {
    throw new Error(
      `unknown section ${unknown.join(", ")}; known: ${sections.map((s) => s.name).join(", ")}`,
    );
  }

  const result: Figures = {
    context: {
      node: process.version,
      platform: `${platform()} ${arch()}`,
      cpu: cpus()[0]?.model ?? "unknown",
      cpus: cpus().length,
      runs,
      date: new Date().toISOString(),
    },
  };
  // The order comes from the sections list, so "--only move,load" still runs load first. Each
  // section is awaited before the next, so their loads don't overlap, and one that throws ends the
  // run without the JSON line.
  for (const section of sections) {
    if (only && !only.includes(section.name)) continue;
    const started = Date.now();
    console.log(`bench: ${section.name}…`);
    result[section.name] = await section.run({ runs });
    console.log(`bench: ${section.name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  console.log(JSON.stringify(result));
}

main()
  .catch((error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    // Setting the exit code, unlike calling process.exit, leaves time for the clean-up in finally,
    // which runs after success and failure alike.
    process.exitCode = 1;
  })
  .finally(() => closeBrowserResources());
