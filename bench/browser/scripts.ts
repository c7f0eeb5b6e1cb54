// The scripts a page loads, in two measures: gzip size of each file served, and bytes on the wire.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { CDPSession } from "@playwright/test";
import { GZIP_LEVEL } from "./server";

export interface ScriptBytes {
  /** Sum of the gzip sizes of the files (level as served). */
  readonly gzip: number;
  /** Sum of what the network reported for them, headers included. */
  readonly wire: number;
  /** Each file's gzip size. */
  readonly files: Readonly<Record<string, number>>;
}

export class ScriptWatch {
  private readonly seen = new Map<string, { url: string; wire: number }>();
  private readonly inFlight = new Set<string>();
  private lastActivity = Date.now();
  private taken = new Set<string>();

  private constructor(
    private readonly dist: string,
    private readonly base: string,
  ) {}

  /** Watches every request of `page`; scripts are those the browser fetched as scripts. */
  static async of(cdp: CDPSession, dist: string, base: string): Promise<ScriptWatch> {
    const watch = new ScriptWatch(dist, base);
    const types = new Map<string, { url: string; type: string }>();
    await cdp.send("Network.enable");
    cdp.on("Network.requestWillBeSent", ({ requestId, request, type }) => {
      types.set(requestId, { url: request.url, type: type ?? "" });
      watch.inFlight.add(requestId);
      watch.lastActivity = Date.now();
    });
    const done = (requestId: string, wire: number) => {
      watch.inFlight.delete(requestId);
      watch.lastActivity = Date.now();
      const request = types.get(requestId);
      if (request?.type === "Script" && request.url.startsWith(base)) {
        watch.seen.set(requestId, { url: request.url, wire });
      }
    };
    cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) =>
      done(requestId, encodedDataLength),
    );
    cdp.on("Network.loadingFailed", ({ requestId }) => done(requestId, 0));
    return watch;
  }

  /** Resolves once nothing has been in flight for `quietMs` (or after `maxMs`). */
  async quiet(quietMs = 1000, maxMs = 15_000): Promise<void> {
    const start = Date.now();
    while (Date.now() - start < maxMs) {
      if (this.inFlight.size === 0 && Date.now() - this.lastActivity >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** The scripts loaded since the last call. */
  take(): ScriptBytes {
    let gzip = 0;
    let wire = 0;
    const files: Record<string, number> = {};
    for (const [id, { url, wire: bytes }] of this.seen) {
      if (this.taken.has(id)) continue;
      this.taken.add(id);
      const path = decodeURIComponent(new URL(url).pathname).slice(
        new URL(this.base).pathname.length,
      );
      const size = gzipSync(readFileSync(join(this.dist, path)), { level: GZIP_LEVEL }).length;
      gzip += size;
      wire += bytes;
      files[path.replace(/^static\//, "")] = size;
    }
    return { gzip, wire, files };
  }
}
