// The production build the browser sections measure: built once per benchmark run, into its own folder.
import { spawnSync } from "node:child_process";

const BENCH_DIST = ".tmp/bench-dist";

let built = false;
let dist = BENCH_DIST;

/** Measures a build made elsewhere (another checkout, say) instead of building this one. */
export function useBuild(folder: string): void {
  dist = folder;
  built = true;
}

export function distFolder(): string {
  return dist;
}

/** Builds the app with the project's own Vite config, unless this run has built it already. */
export function buildApp(): string {
  if (built) return dist;
  const result = spawnSync(
    "npx",
    [
      "vite",
      "build",
      "--bypass-lock",
      "--outDir",
      BENCH_DIST,
      "--emptyOutDir",
      // Maps beside the files for reading profiles, named by no file: players' bytes stay as measured.
      "--sourcemap",
      "hidden",
      "--logLevel",
      "warn",
    ],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status})`);
  built = true;
  return BENCH_DIST;
}
