// npm start's server, and each process of a deployment: the settings from the environment, the
// address it took printed, the rooms ended on SIGTERM.
import { fileURLToPath } from "node:url";
import { startServer } from "./server";

const env = process.env;
const blank = (value: string | undefined) =>
  value === undefined || value.trim() === "" ? undefined : value.trim();

function count(name: string, fallback: number): number {
  const value = blank(env[name]);
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0)
    throw new Error(`${name} wants a whole number, not ${value}`);
  return number;
}

const running = await startServer({
  host: blank(env.HOST) ?? "127.0.0.1",
  port: count("PORT", 4173),
  redisUrl: blank(env.REDIS_URL),
  publicAddress: blank(env.PUBLIC_ADDRESS),
  // The built app it serves: npm start's dist/, or another build's folder (the browser tests').
  dist: blank(env.VELMORA_DIST) ?? fileURLToPath(new URL("../dist", import.meta.url)),
  joinsPerMinute: count("JOINS_PER_MINUTE", 30),
  trustProxy: env.TRUST_PROXY === "1",
  testSeeds: env.VELMORA_TEST_SEEDS === "1",
  leaseMs: count("VELMORA_LEASE_MS", 6000),
  graceSeconds: count("VELMORA_GRACE_SECONDS", 60),
  messagesPerSecond: count("MESSAGES_PER_SECOND", 20),
  heapProbe: env.VELMORA_HEAP_PROBE === "1",
});
process.stdout.write(
  `Velmora: ${running.url} (games ${env.REDIS_URL ? "in Redis" : "in memory"})\n`,
);
