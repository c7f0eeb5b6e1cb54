// What the engine tests start and drive: server processes, a Redis of their own, a TCP proxy that
// can cut connections, and phones that play through the real SDK and replay every move themselves.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer, connect, type AddressInfo, type Server, type Socket } from "node:net";
import { fileURLToPath } from "node:url";
import { Client, type Room } from "@colyseus/sdk";
import { copyGameData } from "../../src/core/deal";
import type { GameData } from "../../src/core/game_data";
import type { RandomSource } from "../../src/core/random";
import { judgePlacement, legalColumns } from "../../src/core/rules";
import { enter, leave, play, type Turn } from "../../src/core/turn";
import {
  AGAIN,
  MOVE,
  REFUSED,
  ROOM_NAME,
  SEAT,
  STATE,
  isPinsSeat,
  seatOf,
  type RefusedMessage,
  type Seat,
  type SeatMessage,
  type StateMessage,
} from "../../src/online/protocol";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** A port nothing listens on now, picked by the system on the loopback. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Resolves once `check` answers true, polled as events come; fails past `ms`. */
export async function until(what: string, check: () => boolean, ms = 15_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A child process started by a test, ended by its pid. */
export class Child {
  readonly exited: Promise<number | null>;
  private output = "";

  constructor(readonly process: ChildProcess) {
    const hold = (chunk: Buffer) => (this.output += chunk.toString());
    process.stdout?.on("data", hold);
    process.stderr?.on("data", hold);
    this.exited = new Promise((resolve) => process.once("exit", (code) => resolve(code)));
  }

  get pid(): number {
    return this.process.pid as number;
  }

  get log(): string {
    return this.output;
  }

  /** Waits for a line of output that matches. */
  async line(pattern: RegExp, ms = 20_000): Promise<RegExpMatchArray> {
    let found: RegExpMatchArray | null = null;
    let gone = false;
    void this.exited.then(() => (gone = true));
    await until(
      `${pattern} from pid ${this.pid}`,
      () => {
        found = pattern.exec(this.output);
        if (!found && gone) throw new Error(`pid ${this.pid} exited:\n${this.output}`);
        return found !== null;
      },
      ms,
    );
    return found as unknown as RegExpMatchArray;
  }

  /** Sends `signal` to the process by its pid and waits for it to end. */
  async stop(signal: NodeJS.Signals = "SIGTERM", ms = 15_000): Promise<void> {
    if (this.process.exitCode !== null || this.process.signalCode !== null) return;
    process.kill(this.pid, signal);
    const late = new Promise((_, reject) =>
      setTimeout(() => reject(new Error(`pid ${this.pid} still running`)), ms).unref(),
    );
    await Promise.race([this.exited, late]).catch(() => {
      process.kill(this.pid, "SIGKILL");
      return this.exited;
    });
  }
}

/** A redis-server of the test's own on a free loopback port, keeping nothing on disk. */
export async function startRedis(): Promise<{ url: string; child: Child }> {
  const port = await freePort();
  const child = new Child(
    spawn(
      "redis-server",
      ["--port", String(port), "--bind", "127.0.0.1", "--save", "", "--appendonly", "no"],
      { stdio: ["ignore", "pipe", "pipe"] },
    ),
  );
  await child.line(/Ready to accept connections/);
  return { url: `redis://127.0.0.1:${port}`, child };
}

export interface ServerProcess {
  readonly child: Child;
  readonly port: number;
  readonly endpoint: string;
}

/** One game server process on Node 22 (this one), on `port` or a free one. */
export async function startServer(
  env: Record<string, string> = {},
  port?: number,
): Promise<ServerProcess> {
  const chosen = port ?? (await freePort());
  const child = new Child(
    spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "pipe"],
      env: {
        ...process.env,
        HOST: "127.0.0.1",
        PORT: String(chosen),
        VELMORA_TEST_SEEDS: "1",
        JOINS_PER_MINUTE: "0",
        // The tests play as fast as the replies come, far beyond a player's pace.
        MESSAGES_PER_SECOND: "100000",
        ...env,
      },
    }),
  );
  const [, at] = await child.line(/Velmora: http:\/\/127\.0\.0\.1:(\d+)\//);
  return { child, port: Number(at), endpoint: `http://127.0.0.1:${at}` };
}

/** A TCP proxy to `target` on the loopback that can cut every connection and refuse new ones. */
export class Proxy {
  private readonly server: Server;
  private readonly sockets = new Set<Socket>();
  private refusing = false;
  port = 0;

  constructor(private readonly target: number) {
    this.server = createServer((socket) => {
      if (this.refusing) return void socket.destroy();
      const upstream = connect(this.target, "127.0.0.1");
      for (const [one, other] of [
        [socket, upstream],
        [upstream, socket],
      ] as const) {
        this.sockets.add(one);
        one.on("error", () => other.destroy());
        one.on("close", () => {
          this.sockets.delete(one);
          other.destroy();
        });
        one.pipe(other);
      }
    });
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  /** Resets every connection now and refuses new ones for `ms`; resolves when it takes them again. */
  async cut(ms: number): Promise<void> {
    this.refusing = true;
    for (const socket of this.sockets) socket.resetAndDestroy();
    await new Promise((resolve) => setTimeout(resolve, ms));
    this.refusing = false;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

const NO_RANDOM: RandomSource = {
  nextInt() {
    throw new Error("a With Friends move drew a random number");
  },
};

/**
 * A phone: it joins through the SDK, keeps its seat's token, replays every move the server names
 * with the core's steps and counts any difference from the server's board.
 */
export class Phone {
  room: Room | undefined;
  seat: Seat | undefined;
  code = "";
  token = "";
  state: StateMessage | undefined;
  readonly refusals: RefusedMessage[] = [];
  /** Boards that differed from the phone's own replay of the move. */
  differences = 0;
  drops = 0;
  reconnects = 0;
  /** Set when the room has gone for good (not a drop the SDK comes back from). */
  left = false;
  private replayed: { data: GameData; turn: Turn } | undefined;

  constructor(
    readonly name: string,
    readonly yourPath: string,
  ) {}

  private attach(room: Room): Room {
    this.room = room;
    this.left = false;
    // A drop soon after joining still comes back by itself, and a dead server is given up quickly.
    room.reconnection.minUptime = 0;
    room.reconnection.maxRetries = 5;
    room.onMessage(SEAT, (message: SeatMessage) => {
      this.seat = message.seat;
      this.code = message.code;
      if (message.token) this.token = message.token;
    });
    room.onMessage(STATE, (message: StateMessage) => this.hear(message));
    room.onMessage(REFUSED, (message: RefusedMessage) => this.refusals.push(message));
    room.onDrop(() => this.drops++);
    room.onReconnect(() => this.reconnects++);
    room.onLeave(() => {
      if (this.room === room) this.left = true;
    });
    return room;
  }

  private hear(message: StateMessage): void {
    const mine = this.replayed;
    if (message.lastMove && mine && this.state && message.seq === this.state.seq + 1) {
      const { side, column } = message.lastMove;
      if (!judgePlacement(mine.data, mine.data.currentPi, column, isPinsSeat(side)).accept) {
        this.differences++;
      } else {
        mine.turn = leave(mine.data, enter(mine.data, play(mine.turn, column)), NO_RANDOM);
        const same =
          JSON.stringify(mine.data) === JSON.stringify(message.data) &&
          JSON.stringify(mine.turn) === JSON.stringify(message.turn);
        if (!same) this.differences++;
      }
    }
    // A join, a deal or a resync: the phone starts again from the server's board.
    if (!message.lastMove || message.seq !== (this.state?.seq ?? -1) + 1) {
      this.replayed = { data: copyGameData(message.data), turn: { ...message.turn } };
    }
    this.state = message;
  }

  async create(endpoint: string, seed: number): Promise<void> {
    const client = new Client(endpoint);
    this.attach(await client.create(ROOM_NAME, { yourPath: this.yourPath, seed }));
    await until(`${this.name}'s seat`, () => this.seat !== undefined && this.state !== undefined);
  }

  async join(endpoint: string, code: string): Promise<void> {
    const client = new Client(endpoint);
    const options = this.token
      ? { yourPath: this.yourPath, seatToken: this.token }
      : { yourPath: this.yourPath };
    this.state = undefined;
    this.attach(await client.joinById(code, options));
    await until(`${this.name}'s state`, () => this.state !== undefined);
  }

  /**
   * Finds the game again after its room has gone: its room by the code on any endpoint, else a new
   * room for the kept game; a room still closing or held by a dead process is tried again.
   */
  async resume(endpoints: readonly string[], ms = 30_000): Promise<void> {
    const deadline = Date.now() + ms;
    for (let attempt = 0; ; attempt++) {
      const endpoint = endpoints[attempt % endpoints.length] as string;
      const client = new Client(endpoint);
      const options = { yourPath: this.yourPath, seatToken: this.token };
      try {
        this.state = undefined;
        const room = await client
          .joinById(this.code, options)
          .catch(() => client.create(ROOM_NAME, { ...options, code: this.code }));
        this.attach(room);
        await until(`${this.name}'s state`, () => this.state !== undefined);
        return;
      } catch (error) {
        if (Date.now() > deadline) throw error;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
  }

  get toPlay(): boolean {
    return (
      this.state !== undefined &&
      this.state.turn.phase === "hand" &&
      seatOf(this.state.data.isPins) === this.seat
    );
  }

  /** Sends a release of the tile in hand onto a legal column, picked by `random`. */
  sendMove(random: RandomSource, seq = this.state?.seq ?? 0): number {
    const legal = legalColumns((this.state as StateMessage).data);
    const column = legal[random.nextInt(legal.length)] as number;
    this.room?.send(MOVE, { seq, column });
    return column;
  }

  sendAgain(): void {
    this.room?.send(AGAIN, { seq: this.state?.seq ?? 0 });
  }

  async waitForSeq(seq: number, ms = 15_000): Promise<void> {
    await until(`${this.name} at seq ${seq}`, () => (this.state?.seq ?? -1) >= seq, ms);
  }

  async close(): Promise<void> {
    const room = this.room;
    this.room = undefined;
    if (room?.connection.isOpen) await room.leave();
  }
}

/** Plays the game on between two phones until its result or `moves` more moves. */
export async function playOn(
  phones: readonly Phone[],
  random: RandomSource,
  moves = Infinity,
): Promise<number> {
  let played = 0;
  for (; played < moves; played++) {
    const [first] = phones;
    if (!first?.state || first.state.turn.phase === "result") break;
    const mover = phones.find((phone) => phone.toPlay);
    if (!mover) throw new Error("neither phone is to play");
    const seq = first.state.seq;
    mover.sendMove(random);
    for (const phone of phones) await phone.waitForSeq(seq + 1);
  }
  return played;
}
