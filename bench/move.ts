// One move on the game screen at 4× CPU slowdown, by mouse and by touch: the drag's input events, then the move's frames and tasks.
import { setTimeout as sleep } from "node:timers/promises";
import { appUrl } from "./browser/app";
import {
  pageNow,
  percentile,
  recordInputEvents,
  slowestInputSince,
  startFrames,
  stopFrames,
} from "./browser/frames";
import { commits, openPhone, type PhonePage } from "./browser/phone";
import {
  animationsDone,
  dragInput,
  dragTo,
  openHome,
  openMode,
  planMove,
  type InputKind,
} from "./browser/play";
import { Trace } from "./browser/trace";
import { saveDurations, timeSaves } from "./browser/save_timing";
import { CPU_SLOWDOWN } from "./load";
import type { BenchSection } from "./section";
import { median } from "./stats";

/** From the release: the fade, the tile entering, the far-end tile leaving. */
const MOVE_MS = 1300;
/** The pointer moves of one drag, about a finger's pace over the board. */
const DRAG_STEPS = 12;
/** The mouse's drags first, then the same drags by a finger, on the same game. */
const INPUT_KINDS: readonly InputKind[] = ["mouse", "touch"];
const round = (ms: number) => Math.round(ms * 10) / 10;

interface MoveFigures {
  readonly slowestInputMs: number;
  readonly slowestInput: string;
  readonly longestDragTaskMs: number;
  readonly longestMoveTaskMs: number;
  readonly p95FrameMs: number;
  readonly frames: number;
  readonly framesOver20ms: number;
  readonly dragCommits: number;
  readonly moveCommits: number;
}

/** The drags of one input kind, one after another on the same game, each from rest. */
async function measureMoves(
  phone: PhonePage,
  kind: InputKind,
  runs: number,
): Promise<MoveFigures[]> {
  const { page, cdp } = phone;
  const input = await dragInput(page, kind);
  const moves: MoveFigures[] = [];
  for (let i = 0; i < runs; i++) {
    const move = await planMove(page);
    const trace = await Trace.start(cdp);
    const dragStart = await pageNow(page);
    await page.evaluate(() => performance.mark("bench:drag"));
    const beforeDrag = await commits(page);
    await dragTo(input, move, DRAG_STEPS);
    const beforeRelease = await commits(page);
    await startFrames(page, "bench:release");
    await input.release();
    await sleep(MOVE_MS);
    const frames = await stopFrames(page);
    const afterMove = await commits(page);
    const tasks = await trace.stop();
    const slowest = await slowestInputSince(page, dragStart);
    const release = tasks.mark("bench:release");
    moves.push({
      slowestInputMs: slowest.durationMs,
      slowestInput: slowest.name,
      longestDragTaskMs: tasks.longest(tasks.mark("bench:drag"), release),
      longestMoveTaskMs: tasks.longest(release, release + MOVE_MS * 1000),
      p95FrameMs: round(percentile(frames, 0.95)),
      frames: frames.length,
      framesOver20ms: frames.filter((ms) => ms > 20).length,
      dragCommits: beforeRelease - beforeDrag,
      moveCommits: afterMove - beforeRelease,
    });
    // The next tile is in hand and still: the next run starts from rest.
    await page.locator('[data-testid="hand"][data-fade="false"]').waitFor();
    await animationsDone(page);
  }
  return moves;
}

/** The medians of one input kind's drags, under the figure names the section has always had. */
function summary(moves: readonly MoveFigures[]) {
  const of = (key: keyof MoveFigures) => moves.map((m) => m[key] as number);
  return {
    slowestInputMs: median(of("slowestInputMs")),
    slowestInputWorstMs: Math.max(...of("slowestInputMs")),
    slowestInputKinds: [...new Set(moves.map((m) => m.slowestInput).filter(Boolean))],
    longestDragTaskMs: median(of("longestDragTaskMs")),
    longestMoveTaskMs: median(of("longestMoveTaskMs")),
    p95FrameMs: median(of("p95FrameMs")),
    framesPerMove: median(of("frames")),
    framesOver20msPerMove: median(of("framesOver20ms")),
    domCommitsPerDrag: median(of("dragCommits")),
    domCommitsPerMove: median(of("moveCommits")),
  };
}

export const moveSection: BenchSection = {
  name: "move",
  async run({ runs }) {
    const url = await appUrl();
    const phone = await openPhone({ cpuSlowdown: CPU_SLOWDOWN, countCommits: true });
    const { page } = phone;
    const moves: Partial<Record<InputKind, MoveFigures[]>> = {};
    let idle: number | undefined;
    let saves: number[] | undefined;
    try {
      await timeSaves(page);
      await openHome(page, url);
      await openMode(page, "With Friends");
      await recordInputEvents(page);
      // The same page at rest, for comparison: the display's own interval and its jitter.
      await startFrames(page, "bench:idle");
      await sleep(MOVE_MS);
      idle = percentile(await stopFrames(page), 0.95);
      for (const kind of INPUT_KINDS) moves[kind] = await measureMoves(phone, kind, runs);
      saves = await saveDurations(page);
    } finally {
      await phone.close();
    }
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      runs,
      mouse: summary(moves.mouse ?? []),
      touch: summary(moves.touch ?? []),
      idleP95FrameMs: idle === undefined ? null : round(idle),
      // The deal's save, then a release and a completed move for each move.
      saveMs: round(median(saves ?? [])),
      saveWorstMs: saves?.length ? round(Math.max(...saves)) : null,
      saves: saves?.length ?? 0,
      commitCounting:
        "MutationObserver deliveries over the document (DOM write batches, any writer)",
    };
  },
};
