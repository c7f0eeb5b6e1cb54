// A small static host for the build: gzip for text, the cache headers a deployment sends, nothing else.
import { readFileSync, statSync } from "node:fs";
import { contentTypeOf } from "../../e2e/support/content_types";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";

/** Compressed on the wire, as any CDN does; pictures, fonts and sound are compressed already. */
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".txt", ".svg"]);

/** zlib's default level, the one most hosts use on the fly. */
export const GZIP_LEVEL = 6;

function cacheControl(path: string): string {
  if (path.startsWith("static/")) return "public, max-age=31536000, immutable";
  return "no-cache";
}

export interface StaticHost {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1:`port`; folder addresses answer their index.html. */
export function serveStatic(dir: string, port: number): Promise<StaticHost> {
  const root = resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      const ext = extname(file);
      const relative = file.slice(root.length + 1);
      const headers: Record<string, string> = {
        "Content-Type": contentTypeOf(file),
        "Cache-Control": cacheControl(relative),
        "X-Content-Type-Options": "nosniff",
      };
      let body: Buffer = readFileSync(file);
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(request.headers["accept-encoding"]))) {
        let packed = gzipped.get(file);
        if (!packed) {
          packed = gzipSync(body, { level: GZIP_LEVEL });
          gzipped.set(file, packed);
        }
        body = packed;
        headers["Content-Encoding"] = "gzip";
        headers.Vary = "Accept-Encoding";
      }
      headers["Content-Length"] = String(body.length);
      response.writeHead(200, headers);
      response.end(request.method === "HEAD" ? undefined : body);
    } catch {
      response.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
    }
  });
  return new Promise((resolveHost, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      resolveHost({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
