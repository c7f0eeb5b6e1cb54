import { describe, expect, it } from "vitest";
import { GameConst } from "./const";
import { setDebugSink } from "./debug";
import { seededRandom } from "./random";
import type { GameSpeed } from "./steps";
import { fullTileSet } from "./tiles";
import { setPosition, showColumn } from "../testing/board";
import { settle } from "../testing/fake_clock";
import { openGame } from "../testing/game_services";
import { drawsFor, scriptedRandom } from "../testing/scripted_random";

/** The lines that mark a move's steps: the release, the entry into the column, the move's end. */
const STEPS = new Set(["fade:true", "starting", "fade:false"]);

/**
 * A "With Com" game whose p5 has just come into Com's hand: Com places it on pins column 4, which
 * pushes out an s9 for the player, whose drop on souzu column 0 pushes out a p6 for Com, which pushes
 * out an s4. The speed is read from `speed()` at every call, as from the settings store.
 */
async function comToPlay(speed: () => GameSpeed | undefined) {
  // The set in its own order: the deal leaves the player an s9 and starts no timer.
  GameConst.random = scriptedRandom(drawsFor(fullTileSet(), fullTileSet()), seededRandom(7));
  const opened = openGame(true, undefined, {
    settings: () => ({ darkMode: false, sound: true, gameSpeed: speed() }),
  });
  await settle();
  expect(opened.clock.pending).toBe(0);
  setPosition(
    { souzu: { 0: "s1 s2 s3 p6" }, pins: { 4: "p1 p2 p3 s9" }, currentPi: "p5", piNo: 4 },
    opened.game,
  );
  const timeline: [string, number][] = [];
  const previous = setDebugSink((line) => {
    if (STEPS.has(line)) timeline.push([line, opened.clock.now]);
  });
  opened.game.getPi();
  return { ...opened, timeline, stop: () => setDebugSink(previous) };
}

describe("the game speed", () => {
  it.each([
    { name: "none given", speed: undefined, step: 650 },
    { name: "normal", speed: "normal", step: 650 },
    { name: "fast", speed: "fast", step: 325 },
  ] as const)(
    "speed $name: Com's pause, the fade and the column's move each last $step ms",
    async ({ speed, step }) => {
      const { game, clock, timeline, stop } = await comToPlay(() => speed);
      await clock.advance(4 * step);
      expect([game.pi, game.isPins, game.canDrag]).toEqual(["s9", false, true]);
      expect(showColumn(true, 4)).toBe("p5* p1 p2 p3");
      expect(game.play(false, 0)).toBe(true);
      await clock.advance(10 * step);
      stop();
      expect([game.pi, game.canDrag, clock.pending]).toEqual(["s4", true, 0]);
      expect(timeline.map(([line, time]) => [line, time / step])).toEqual([
        // Com: its pause, then the move.
        ["fade:true", 1],
        ["starting", 2],
        ["fade:false", 3],
        // The player's drop at 4 steps, then Com's next pause and move.
        ["fade:true", 4],
        ["starting", 5],
        ["fade:false", 6],
        ["fade:true", 7],
        ["starting", 8],
        ["fade:false", 9],
      ]);
    },
  );

  it("a new speed holds from the next step on; the step under way keeps its time", async () => {
    let speed: GameSpeed = "normal";
    const { clock, timeline, stop } = await comToPlay(() => speed);
    await clock.advance(300);
    speed = "fast";
    await clock.advance(650 - 300 + 325 + 325);
    stop();
    expect(timeline).toEqual([
      ["fade:true", 650],
      ["starting", 650 + 325],
      ["fade:false", 650 + 325 + 325],
    ]);
  });
});
