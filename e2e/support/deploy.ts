// A site of its own for the deploy tests: it serves one build, then another uploaded over it, as a
// static host does on a new deploy. It sends nothing a cache may keep, so a file that is gone is gone.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join, normalize, resolve } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { contentTypeOf } from "./content_types";

export interface DeployHost {
  readonly url: string;
  /** Serves the build in `dir` from now on; the previous build's files answer 404. */
  deploy(dir: string): void;
  close(): Promise<void>;
}

/** The host's switch for a test in another process: a POST here cuts the site off, or back on. */
export const OFFLINE_SWITCH = "/__host/offline";
export const ONLINE_SWITCH = "/__host/online";

/**
 * Serves `dir` on a free port of 127.0.0.1 (a secure context, so service workers run). While cut
 * off by its switch, it drops every other request's connection, as a phone without a network sees.
 */
export function startHost(dir: string): Promise<DeployHost> {
  let root = resolve(dir);
  let offline = false;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    if (request.method === "POST" && (path === OFFLINE_SWITCH || path === ONLINE_SWITCH)) {
      offline = path === OFFLINE_SWITCH;
      response.writeHead(204).end();
      return;
    }
    if (offline) {
      request.socket.destroy();
      return;
    }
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
function buildWithLegalese(outDir: string, legalese: string): void {
  execFileSync("npx", ["vite", "build", "--bypass-lock", "--outDir", outDir, "--emptyOutDir"], {
    stdio: "ignore",
    env: { ...process.env, VITE_ABOUT_LEGALESE: legalese },
  });
}

/** How long a worker waits for another to make the builds. */
const BUILDS_WAIT_MS = 240_000;
/** A lock this old was left by a run that was stopped: it is taken over. */
const STALE_LOCK_MS = 300_000;

export interface DeployBuilds {
  /** The version the pages start on: a copy of the tests' build, which other tests may touch. */
  readonly old: string;
  /** The same app with another legal notice, so every screen's file has another name. */
  readonly next: string;
}

function takeLock(lock: string): boolean {
  try {
    mkdirSync(lock);
    return true;
  } catch {
    const taken = statSync(lock, { throwIfNoEntry: false });
    if (taken && Date.now() - taken.mtimeMs > STALE_LOCK_MS) {
      rmSync(lock, { recursive: true, force: true });
    }
    return false;
  }
}

/**
 * The two versions of the deploy tests, made once for all the workers of a run (and kept while the
 * tests' build stays the same): the first worker to ask makes them, the others wait for its mark.
 */
export async function deployBuilds(
  dist: string,
  root: string,
  legalese: string,
): Promise<DeployBuilds> {
  const key = createHash("sha256")
    .update(readFileSync(join(dist, "index.html")))
    .update(legalese)
    .digest("hex")
    .slice(0, 16);
  const dir = join(root, key);
  const builds = { old: join(dir, "old"), next: join(dir, "next") };
  const done = join(dir, "done");
  const lock = join(root, "lock");
  mkdirSync(root, { recursive: true });
  for (const deadline = Date.now() + BUILDS_WAIT_MS; !existsSync(done);) {
    if (takeLock(lock)) {
      try {
        if (existsSync(done)) break;
        // Builds of an earlier version of the app are no longer needed.
        for (const other of readdirSync(root)) {
          if (other !== "lock") rmSync(join(root, other), { recursive: true, force: true });
        }
        const making = `${dir}.making`;
        cpSync(dist, join(making, "old"), { recursive: true });
        buildWithLegalese(join(making, "next"), legalese);
        writeFileSync(join(making, "done"), "");
        renameSync(making, dir);
      } finally {
        rmSync(lock, { recursive: true, force: true });
      }
    } else {
      if (Date.now() > deadline) throw new Error(`no deploy builds in ${root} after waiting`);
      // Another worker is making them: the mark is a file, so it is looked for now and then.
      await sleep(250);
    }
  }
  return builds;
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
