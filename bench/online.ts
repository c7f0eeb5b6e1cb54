// Online figures: the game server's move round trip on loopback (games in memory, and in Redis),
// the heap of a room, and the games one process holds at a move a second each. The server needs
// Node 22, so the measurements run there, in a process of their own (bench/online_driver.ts).
import { spawn } from "node:child_process";
import { node22 } from "../scripts/node22.mjs";
import type { BenchSection, Figures } from "./section";

export const onlineSection: BenchSection = {
  name: "online",
  async run({ runs }) {
    const child = spawn(node22(), ["--import", "tsx", "bench/online_driver.ts", String(runs)], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once("exit", resolve));
    const last = output.trim().split("\n").at(-1) ?? "";
    if (code !== 0) throw new Error(`the online measurements ended with ${code}:\n${output}`);
    return JSON.parse(last) as Figures;
  },
};
