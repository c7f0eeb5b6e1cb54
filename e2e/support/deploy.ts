// A site of its own for the deploy tests: it serves one build, then another uploaded over it, as a
// static host does on a new deploy. It sends nothing a cache may keep, so a file that is gone is gone.
import { execFileSync } from "node:child_process";
import { contentTypeOf } from "./content_types";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join, normalize, resolve } from "node:path";

export interface DeployHost {
  readonly url: string;
  /** Serves the build in `dir` from now on; the previous build's files answer 404. */
  deploy(dir: string): void;
  close(): Promise<void>;
}

/** Serves `dir` on a free port of 127.0.0.1 (a secure context, so service workers run). */
export function startHost(dir: string): Promise<DeployHost> {
  let root = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    let file = normalize(join(root, path));
    try {
      if (!file.startsWith(root)) throw new Error("outside the site");
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      const body = readFileSync(file);
      response.writeHead(200, {
        "Content-Type": contentTypeOf(file),
        "Cache-Control": "no-store",
      });
      response.end(body);
    } catch {
      response.writeHead(404, { "Cache-Control": "no-store" }).end();
    }
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}/`,
        deploy: (next) => (root = resolve(next)),
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

/** Builds the app into `outDir` with another legal notice: every file the screens load gets a new name. */
export function buildWithLegalese(outDir: string, legalese: string): void {
  execFileSync("npx", ["vite", "build", "--bypass-lock", "--outDir", outDir, "--emptyOutDir"], {
    stdio: "ignore",
    env: { ...process.env, VITE_ABOUT_LEGALESE: legalese },
  });
}

/** The build's start script, as the page names it ("./static/start-….js"). */
export function startScriptOf(dir: string): string {
  const page = readFileSync(join(dir, "index.html"), "utf8");
  const [, src] = /<script defer src="([^"]*static\/start-[^"]+\.js)"/.exec(page) ?? [];
  if (!src) throw new Error(`no start script in ${dir}/index.html`);
  return src;
}

/** The script files the page loads before any screen is asked for: the start script and its list. */
export function startFilesOf(dir: string): string[] {
  const start = startScriptOf(dir);
  const listed = readFileSync(join(dir, start), "utf8").match(/static\/[\w.-]+\.js/g) ?? [];
  return [start, ...listed].map((file) => file.replace(/^\.\//, ""));
}
