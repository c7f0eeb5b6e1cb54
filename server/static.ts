// The built app from dist/, with the content types and cache headers the deployment table asks
// for: hashed files kept a year, the page, the worker and the version always asked again.
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};

const ALWAYS_ASKED = new Set(["index.html", "sw.js", "version.json"]);

function cacheControl(path: string): string {
  if (ALWAYS_ASKED.has(path)) return "no-cache";
  if (path.startsWith("static/")) return "public, max-age=31536000, immutable";
  // The worker fetches changed files past the HTTP cache by itself.
  return "public, max-age=3600";
}

/** The page's own policy from its meta tag, plus what only a header can say. */
async function pagePolicy(dist: string): Promise<string | undefined> {
  const page = await readFile(join(dist, "index.html"), "utf8").catch(() => "");
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1];
  return policy === undefined ? undefined : `${policy}; frame-ancestors 'none'`;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** A handler for GET and HEAD of the files under `dist`; anything else goes on to `next`. */
export async function staticFiles(dist: string): Promise<Handler> {
  const root = normalize(dist);
  const policy = await pagePolicy(root);
  return (req, res, next) => {
    if (req.method !== "GET" && req.method !== "HEAD") return next();
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://host").pathname).slice(1);
    } catch {
      return next();
    }
    if (path === "" || path.endsWith("/")) path += "index.html";
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || path.split("/").some((part) => part.startsWith("."))) {
      return next();
    }
    void stat(file).then(
      (info) => {
        if (!info.isFile()) return next();
        res.writeHead(200, {
          "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
          "Content-Length": info.size,
          "Cache-Control": cacheControl(path),
          "X-Content-Type-Options": "nosniff",
          "Referrer-Policy": "no-referrer",
          ...(policy && { "Content-Security-Policy": policy }),
        });
        if (req.method === "HEAD") return void res.end();
        createReadStream(file).pipe(res);
      },
      () => next(),
    );
  };
}
