// One server process: the app's files and the game server on one port, the games in memory or,
// with a Redis address, shared with every other process through Redis.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { existsSync } from "node:fs";
import { createServer as createProbe } from "node:net";
import { join } from "node:path";
import { Server, matchMaker } from "@colyseus/core";
import { RedisDriver } from "@colyseus/redis-driver";
import { RedisPresence } from "@colyseus/redis-presence";
import { WebSocketTransport } from "@colyseus/ws-transport";
import { ROOM_NAME } from "../src/online/protocol";
import { JoinLimiter } from "./rate_limit";
import { matchRoom } from "./room";
import { staticFiles, type Handler } from "./static";
import { MemoryStore, RedisStore, type GameStore } from "./store";

export interface ServerConfig {
  readonly host: string;
  /** 0 lets the system choose; a taken port moves on to the next free one. */
  readonly port: number;
  readonly redisUrl?: string;
  /** Where phones reach this process from outside (host[:port][/path]), for rooms it holds. */
  readonly publicAddress?: string;
  /** The built app to serve, when it is there. */
  readonly dist?: string;
  readonly joinsPerMinute: number;
  /** Behind a proxy: the client's address is the X-Real-IP it sets, not the connection's. */
  readonly trustProxy: boolean;
  readonly testSeeds: boolean;
  readonly leaseMs: number;
  readonly graceSeconds: number;
  readonly messagesPerSecond: number;
  /** For the benchmark: GET /__heap collects garbage and answers the heap's size. */
  readonly heapProbe?: boolean;
}

export interface RunningServer {
  readonly port: number;
  readonly url: string;
  readonly store: GameStore;
  /** Ends the rooms (their phones go and find the games again), then the process's connections. */
  shutdown(): Promise<void>;
}

/** The first port from `port` on that nothing listens on yet. */
async function freePort(host: string, port: number): Promise<number> {
  if (port === 0) return 0;
  for (let candidate = port; candidate < port + 50; candidate++) {
    const free = await new Promise<boolean>((resolve) => {
      const probe = createProbe();
      probe.once("error", () => resolve(false));
      probe.listen(candidate, host, () => probe.close(() => resolve(true)));
    });
    if (free) return candidate;
  }
  throw new Error(`no free port from ${port} on`);
}

/** The address joins are counted by: the connection's own, unless a trusted proxy names it. */
function clientAddress(trustProxy: boolean) {
  return (req: IncomingMessage) => {
    const named = trustProxy ? req.headers["x-real-ip"] : undefined;
    const address = typeof named === "string" && named !== "" ? named : req.socket.remoteAddress;
    // The engine reads these headers first; only the address decided here may reach it.
    delete req.headers["x-forwarded-for"];
    delete req.headers["x-client-ip"];
    req.headers["x-real-ip"] = address ?? "";
  };
}

function health(store: GameStore): Handler {
  return (req, res, next) => {
    if (new URL(req.url ?? "/", "http://host").pathname !== "/healthz") return next();
    void store.healthy().then((ok) => {
      res.writeHead(ok ? 200 : 503, {
        "Content-Type": "application/json",
        "Cache-Control": "no-store",
      });
      res.end(JSON.stringify({ ok, rooms: matchMaker.stats.local.roomCount }));
    });
  };
}

function heap(): Handler {
  return (req, res, next) => {
    if (new URL(req.url ?? "/", "http://host").pathname !== "/__heap") return next();
    (globalThis as { gc?: () => void }).gc?.();
    res.writeHead(200, { "Content-Type": "application/json", "Cache-Control": "no-store" });
    const { heapUsed } = process.memoryUsage();
    res.end(JSON.stringify({ heapUsed, rooms: matchMaker.stats.local.roomCount }));
  };
}

function notFound(_req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
  res.end("Not found");
}

export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const store: GameStore = config.redisUrl ? new RedisStore(config.redisUrl) : new MemoryStore();
  const handlers: Handler[] = [health(store)];
  if (config.heapProbe) handlers.push(heap());
  if (config.dist && existsSync(join(config.dist, "index.html"))) {
    handlers.push(await staticFiles(config.dist));
  }
  const http = createServer();
  const gameServer = new Server({
    transport: new WebSocketTransport({ server: http }),
    greet: false,
    ...(config.redisUrl && {
      presence: new RedisPresence(config.redisUrl),
      driver: new RedisDriver(config.redisUrl),
    }),
    ...(config.publicAddress && { publicAddress: config.publicAddress }),
    express: (app: { use(handler: Handler): void; disable(setting: string): void }) => {
      app.disable("x-powered-by");
      // The engine's cross-origin headers are for its matchmaking alone, not for the app's files.
      app.use((_req, res, next) => {
        for (const name of res.getHeaderNames()) {
          if (name.startsWith("access-control-")) res.removeHeader(name);
        }
        next();
      });
      for (const handler of handlers) app.use(handler);
      app.use((req, res) => notFound(req, res));
    },
  });
  gameServer.define(
    ROOM_NAME,
    matchRoom({
      store,
      limiter: new JoinLimiter(config.joinsPerMinute),
      testSeeds: config.testSeeds,
      leaseMs: config.leaseMs,
      graceSeconds: config.graceSeconds,
      messagesPerSecond: config.messagesPerSecond,
    }),
  );
  gameServer.onShutdown(() => store.close());
  await gameServer.listen(await freePort(config.host, config.port), config.host);
  http.prependListener("request", clientAddress(config.trustProxy));
  const address = http.address();
  const port = typeof address === "object" && address ? address.port : config.port;
  return {
    port,
    url: `http://${config.host}:${port}/`,
    store,
    shutdown: () => gameServer.gracefullyShutdown(false),
  };
}
