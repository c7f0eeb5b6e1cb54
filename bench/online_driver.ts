// The online section's measurements, run on Node 22 beside server processes of its own: the move
// round trip with the games in memory and in Redis, the heap of a room, and how many games one
// process holds while every game makes a move a second. Prints one JSON line of figures.
import { performance } from "node:perf_hooks";
import { spawnSync } from "node:child_process";
import { Client, type Room } from "@colyseus/sdk";
import { seededRandom, type RandomSource } from "../src/core/random";
import { legalColumns } from "../src/core/rules";
import {
  AGAIN,
  MOVE,
  REFUSED,
  ROOM_NAME,
  SEAT,
  STATE,
  seatOf,
  type RefusedMessage,
  type Seat,
  type SeatMessage,
  type StateMessage,
} from "../src/online/protocol";
import { startRedis, startServer, type Child, type ServerProcess } from "../server/test/support";
import { median } from "./stats";

const runs = Number(process.argv[2] ?? 3);
/** Where the capacity ramp stops whatever the round trip: games, and seconds of load. */
const MAX_GAMES = 4000;
const MAX_LOAD_SECONDS = 60;
const STEP_GAMES = 250;
const STEP_MS = 3000;
const P95_LIMIT_MS = 50;
/** Games opened at once while the ramp adds a step. */
const OPENING = 50;

/** Refusals by reason: a measured move is always a legal one, so any here is a fault to look at. */
const refusals: Record<string, number> = {};

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return Math.round((sorted[at] ?? Number.NaN) * 100) / 100;
}

/** Two phones of one game, in one object: each move's round trip is timed from send to reply. */
class Game {
  private readonly rooms = new Map<Seat, Room>();
  private readonly waiting = new Map<
    Seat,
    { after: number; resolve: (state: StateMessage) => void }
  >();
  state: StateMessage | undefined;
  code = "";

  private attach(room: Room): void {
    let seat: Seat | undefined;
    room.onMessage(SEAT, (message: SeatMessage) => {
      seat = message.seat;
      this.code = message.code;
      this.rooms.set(message.seat, room);
    });
    room.onMessage(REFUSED, (message: RefusedMessage) => {
      refusals[message.reason] = (refusals[message.reason] ?? 0) + 1;
    });
    room.onMessage(STATE, (message: StateMessage) => {
      if (!this.state || message.seq >= this.state.seq) this.state = message;
      // Only the reply to this phone's own send: the other phone's copy of the last one may come late.
      const wait = seat && this.waiting.get(seat);
      if (wait && seat && message.seq > wait.after) {
        this.waiting.delete(seat);
        wait.resolve(message);
      }
    });
  }

  async open(endpoint: string, seed: number): Promise<void> {
    this.attach(await new Client(endpoint).create(ROOM_NAME, { yourPath: "set1/", seed }));
    while (!this.code) await new Promise((resolve) => setTimeout(resolve, 1));
    this.attach(await new Client(endpoint).joinById(this.code, { yourPath: "set2/" }));
    while (this.rooms.size < 2 || !this.state)
      await new Promise((resolve) => setTimeout(resolve, 1));
  }

  /** One move by the side to play (or the next deal after a result): its round trip in ms. */
  async step(random: RandomSource): Promise<number> {
    const state = this.state as StateMessage;
    const seat = seatOf(state.data.isPins);
    const room = this.rooms.get(seat) as Room;
    const reply = new Promise<StateMessage>((resolve) =>
      this.waiting.set(seat, { after: state.seq, resolve }),
    );
    const started = performance.now();
    if (state.turn.phase === "result") room.send(AGAIN, { seq: state.seq });
    else {
      const legal = legalColumns(state.data);
      room.send(MOVE, { seq: state.seq, column: legal[random.nextInt(legal.length)] });
    }
    await reply;
    return performance.now() - started;
  }

  async close(): Promise<void> {
    await Promise.all([...this.rooms.values()].map((room) => room.leave().catch(() => 0)));
  }
}

/** Moves one after another over `games` games of `moves` moves each. */
async function roundTrip(endpoint: string, games: number, moves: number) {
  const times: number[] = [];
  const random = seededRandom(5);
  for (let g = 0; g < games; g++) {
    const game = new Game();
    await game.open(endpoint, g + 1);
    for (let m = 0; m < moves; m++) times.push(await game.step(random));
    await game.close();
  }
  // The first game warms the engine and the code up.
  const measured = times.slice(moves);
  return {
    moves: measured.length,
    p50Ms: percentile(measured, 0.5),
    p95Ms: percentile(measured, 0.95),
  };
}

async function heapOf(server: ServerProcess): Promise<{ heapUsed: number; rooms: number }> {
  const response = await fetch(`${server.endpoint}/__heap`);
  return (await response.json()) as { heapUsed: number; rooms: number };
}

/** The heap one room adds with both phones in and a few moves made, after garbage collection. */
async function heapPerRoom(server: ServerProcess, rooms: number) {
  const random = seededRandom(6);
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const before = await heapOf(server);
    const games: Game[] = [];
    for (let i = 0; i < rooms; i++) {
      const game = new Game();
      await game.open(server.endpoint, i + 1);
      for (let m = 0; m < 10; m++) await game.step(random);
      games.push(game);
    }
    const after = await heapOf(server);
    samples.push((after.heapUsed - before.heapUsed) / (after.rooms - before.rooms) / 1024);
    await Promise.all(games.map((game) => game.close()));
  }
  return { rooms, kiBPerRoom: Math.round(median(samples) * 10) / 10 };
}

/** Games added a step at a time, each making a move a second, until the p95 passes the limit. */
async function capacity(endpoint: string) {
  const games: Game[] = [];
  const random = seededRandom(7);
  const steps: { games: number; moves: number; p50Ms: number; p95Ms: number }[] = [];
  const started = performance.now();
  let stopping = false;
  let window: number[] = [];
  const loops: Promise<void>[] = [];
  const play = async (game: Game, offset: number) => {
    await new Promise((resolve) => setTimeout(resolve, offset));
    while (!stopping) {
      const began = performance.now();
      window.push(await game.step(random));
      const rest = 1000 - (performance.now() - began);
      if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
    }
  };
  let reason = "cap";
  while (games.length < MAX_GAMES) {
    if ((performance.now() - started) / 1000 > MAX_LOAD_SECONDS) {
      reason = "time";
      break;
    }
    for (let i = 0; i < STEP_GAMES; i += OPENING) {
      const opened = Array.from({ length: OPENING }, () => new Game());
      await Promise.all(opened.map((game, j) => game.open(endpoint, games.length + j + 1)));
      for (const [j, game] of opened.entries()) {
        games.push(game);
        loops.push(play(game, Math.floor(((i + j) / STEP_GAMES) * 1000)));
      }
    }
    window = [];
    await new Promise((resolve) => setTimeout(resolve, STEP_MS));
    const step = {
      games: games.length,
      moves: window.length,
      p50Ms: percentile(window, 0.5),
      p95Ms: percentile(window, 0.95),
    };
    steps.push(step);
    if (step.p95Ms > P95_LIMIT_MS) {
      reason = "p95";
      break;
    }
  }
  stopping = true;
  await Promise.all(loops);
  await Promise.all(games.map((game) => game.close()));
  const held = steps.filter((step) => step.p95Ms <= P95_LIMIT_MS).at(-1)?.games ?? 0;
  return { gamesHeldUnder50msP95: held, stoppedBy: reason, steps };
}

async function main(): Promise<void> {
  const children: Child[] = [];
  const figures: Record<string, unknown> = {};
  try {
    const memory = await startServer({ VELMORA_HEAP_PROBE: "1", NODE_OPTIONS: "--expose-gc" });
    children.push(memory.child);
    figures.roundTripMemory = await roundTrip(memory.endpoint, 5 * runs + 1, 60);
    figures.heap = await heapPerRoom(memory, 300);
    const hasRedis = spawnSync("redis-server", ["--version"]).status === 0;
    if (hasRedis) {
      const redis = await startRedis();
      children.push(redis.child);
      const shared = await startServer({ REDIS_URL: redis.url });
      children.push(shared.child);
      figures.roundTripRedis = await roundTrip(shared.endpoint, 5 * runs + 1, 60);
    } else figures.roundTripRedis = "redis-server not installed";
    figures.capacity = await capacity(memory.endpoint);
  } finally {
    for (const child of children.reverse()) await child.stop();
  }
  console.log(JSON.stringify({ ...figures, refusals }));
}

await main();
process.exit(0);
