// Main-thread tasks from a DevTools trace: started before an action, read back after it.
import type { CDPSession } from "@playwright/test";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { name?: string };
}

// The light categories only: the timeline's disabled-by-default ones slow the page they measure.
const CATEGORIES = ["toplevel", "devtools.timeline", "v8", "blink.user_timing"].join(",");
const TASK = "ThreadControllerImpl::RunTask";

/** What a task spent its time on, by the events inside it. */
const KINDS: Record<string, string> = {
  "v8.evaluateModule": "module evaluation",
  "v8.compileModule": "module compilation",
  FunctionCall: "script",
  TimerFire: "script",
  EventDispatch: "script",
  RunMicrotasks: "script",
  "v8.callFunction": "script",
  UpdateLayoutTree: "style and layout",
  Layout: "style and layout",
  Paint: "style and layout",
  ParseHTML: "HTML parsing",
  "LocalWindowProxy::Initialize": "page setup",
};

export class Trace {
  private readonly events: TraceEvent[] = [];

  private constructor(private readonly cdp: CDPSession) {}

  static async start(cdp: CDPSession): Promise<Trace> {
    const trace = new Trace(cdp);
    cdp.on("Tracing.dataCollected", ({ value }) =>
      trace.events.push(...(value as unknown as TraceEvent[])),
    );
    await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReportEvents" });
    return trace;
  }

  async stop(): Promise<Tasks> {
    const complete = new Promise<void>((resolve) =>
      this.cdp.once("Tracing.tracingComplete", () => resolve()),
    );
    await this.cdp.send("Tracing.end");
    await complete;
    return new Tasks(this.events);
  }
}

export interface LongTask {
  readonly ms: number;
  readonly kind: string;
}

/** The tasks of the page's main thread, and the page's own marks to cut time windows by. */
export class Tasks {
  private readonly main: TraceEvent[];
  private readonly inside: TraceEvent[];
  private readonly marks = new Map<string, number>();

  constructor(events: readonly TraceEvent[]) {
    const mainThreads = new Set(
      events
        .filter(
          (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
        )
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const onMain = events.filter((e) => e.ph === "X" && mainThreads.has(`${e.pid}:${e.tid}`));
    // The page's renderer is the main thread that worked most.
    const busy = new Map<string, number>();
    for (const task of onMain.filter((e) => e.name === TASK)) {
      const key = `${task.pid}:${task.tid}`;
      busy.set(key, (busy.get(key) ?? 0) + (task.dur ?? 0));
    }
    const page = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
    const ofPage = onMain.filter((e) => `${e.pid}:${e.tid}` === page);
    this.main = ofPage.filter((e) => e.name === TASK);
    this.inside = ofPage.filter((e) => e.name in KINDS);
    for (const e of events) {
      if (e.name.startsWith("bench:") && (e.ph === "R" || e.ph === "I" || e.ph === "n")) {
        this.marks.set(e.name, e.ts);
      }
    }
  }

  /** When the page called performance.mark(name), in trace microseconds. */
  mark(name: string): number {
    const ts = this.marks.get(name);
    if (ts === undefined) throw new Error(`no mark ${name} in the trace`);
    return ts;
  }

  private within(from: number, to: number): TraceEvent[] {
    return this.main.filter((t) => t.ts >= from && t.ts < to);
  }

  /** The longest task that started in [from, to) (trace microseconds), in milliseconds. */
  longest(from = Number.NEGATIVE_INFINITY, to = Number.POSITIVE_INFINITY): number {
    return this.top(1, from, to)[0]?.ms ?? 0;
  }

  /** The `count` longest tasks of the window, each with what it mostly did. */
  top(count: number, from = Number.NEGATIVE_INFINITY, to = Number.POSITIVE_INFINITY): LongTask[] {
    return this.within(from, to)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, count)
      .map((task) => ({ ms: Math.round((task.dur ?? 0) / 100) / 10, kind: this.kindOf(task) }));
  }

  /** Tasks over `ms` that started in the window. */
  countOver(ms: number, from = Number.NEGATIVE_INFINITY, to = Number.POSITIVE_INFINITY): number {
    return this.within(from, to).filter((t) => (t.dur ?? 0) > ms * 1000).length;
  }

  private kindOf(task: TraceEvent): string {
    const end = task.ts + (task.dur ?? 0);
    const time = new Map<string, number>();
    for (const e of this.inside) {
      const kind = KINDS[e.name];
      if (kind !== undefined && e.ts >= task.ts && e.ts < end) {
        time.set(kind, (time.get(kind) ?? 0) + (e.dur ?? 0));
      }
    }
    return [...time].sort((a, b) => b[1] - a[1])[0]?.[0] ?? "other";
  }
}
