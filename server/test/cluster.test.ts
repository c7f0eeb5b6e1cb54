/*
 * Drives one game between two phones through two real server processes that share a Redis. The
 * tests build on each other and must run in order: the first makes the game, the second kills the
 * process with its room, and the third restarts both and plays to the result. Phones, ports and
 * random numbers carry over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seededRandom } from "../../src/core/random";
import {
  Phone,
  freePort,
  playOn,
  startRedis,
  startServer,
  until,
  type Child,
  type ServerProcess,
} from "./support";

interface Health {
  readonly ok: boolean;
  readonly rooms: number;
}

async function health(server: ServerProcess): Promise<Health> {
  const response = await fetch(`${server.endpoint}/healthz`);
  return (await response.json()) as Health;
}

describe("two server processes sharing one Redis", () => {
  let redis: { url: string; child: Child };
  const ports: number[] = [];
  const servers: ServerProcess[] = [];
  const inviter = new Phone("inviter", "set1/");
  const friend = new Phone("friend", "set2/");
  const random = seededRandom(2024);

  /** Server `i` on its own port, reached from outside at that same address. */
  const start = async (i: number) => {
    // The port stays the same for each index, so a restarted process comes back at the address it
    // had.
    const port = ports[i] as number;
    servers[i] = await startServer(
      { REDIS_URL: redis.url, PUBLIC_ADDRESS: `127.0.0.1:${port}`, VELMORA_LEASE_MS: "3000" },
      port,
    );
  };
  const endpoints = () => servers.map((server) => server.endpoint);

  beforeAll(async () => {
    redis = await startRedis();
    ports.push(await freePort(), await freePort());
    await Promise.all([start(0), start(1)]);
  });

  afterAll(async () => {
    await Promise.allSettled([inviter.close(), friend.close()]);
    // Failures are swallowed here, so a server that won't stop can't keep Redis from being stopped
    // after it.
    await Promise.allSettled(servers.map((server) => server.child.stop()));
    await redis?.child.stop();
  });

  it("a game made through one process is joined through the other", async () => {
    const [a, b] = servers as [ServerProcess, ServerProcess];
    await inviter.create(a.endpoint, 7);
    await friend.join(b.endpoint, inviter.code);
    expect([inviter.seat, friend.seat]).toEqual(["souzu", "pins"]);
    expect([(await health(a)).ok, (await health(b)).ok]).toEqual([true, true]);
    await playOn([inviter, friend], random, 12);
    expect(friend.state).toEqual(inviter.state);
  });

  it("goes on through the other process when the one holding the game is killed", async () => {
    const counts = await Promise.all(servers.map(health));
    // Either process may have the room. With counts of [0, 1] the holder is 1 and the survivor 1 -
    // 1 = 0.
    const holder = counts.findIndex((count) => count.rooms === 1);
    expect(counts.map((count) => count.rooms).sort()).toEqual([0, 1]);
    const before = inviter.state;
    await servers[holder]?.child.stop("SIGKILL");
    await until("both phones to lose the room", () => inviter.left && friend.left, 30_000);
    const survivor = [servers[1 - holder]?.endpoint as string];
    // A killed process can't release its lease, so resume may be turned away until that runs out;
    // it keeps trying for 30 seconds.
    await inviter.resume(survivor);
    await friend.resume(survivor);
    expect(inviter.state?.seq).toBe(before?.seq);
    expect(inviter.state?.data).toEqual(before?.data);
    expect(friend.state?.presence).toEqual({ souzu: "here", pins: "here" });
    await playOn([inviter, friend], random, 8);
    // The next test needs both processes up again.
    await start(holder);
  });

  it("goes on after both processes restart, to the game's end", async () => {
    const before = inviter.state;
    await Promise.all(servers.map((server) => server.child.stop("SIGTERM")));
    await until("both phones to lose the room", () => inviter.left && friend.left);
    await Promise.all([start(0), start(1)]);
    await inviter.resume(endpoints());
    // The friend tries the processes in the opposite order, so the two phones begin at different
    // ones.
    await friend.resume(endpoints().reverse());
    expect(inviter.state?.seq).toBe(before?.seq);
    expect(friend.state?.data).toEqual(before?.data);
    await playOn([inviter, friend], random);
    expect(inviter.state?.turn.phase).toBe("result");
    expect([inviter.differences, friend.differences]).toEqual([0, 0]);
  });
});
