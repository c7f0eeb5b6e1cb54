// Gestures as a person makes them: mouse drags, touch drags and taps over elements' boxes.
import type { CDPSession, Locator, Page } from "@playwright/test";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Spot = Locator | Point;

/** The centre of an element's box, or the point itself. */
export async function pointOf(spot: Spot): Promise<Point> {
  if ("x" in spot) return spot;
  const box = await spot.boundingBox();
  if (!box) throw new Error(`no box for ${String(spot)}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function* path(from: Point, to: Point, steps: number): Generator<Point> {
  for (let i = 1; i <= steps; i++) {
    yield { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
  }
}

export interface DragOptions {
  /** Intermediate moves between press and release. */
  steps?: number;
  /** Points to pass through on the way, in order. */
  via?: readonly Spot[];
}

/** The points of a drag: where it starts and each stop on its way, the last one where it ends. */
async function dragPoints(from: Spot, to: Spot, via: readonly Spot[] = []) {
  const [start, ...stops] = await Promise.all([from, ...via, to].map(pointOf));
  return { start: start!, stops };
}

/** Presses the mouse on `from`, moves it in steps (through `via`) to `to`, and releases it there. */
export async function mouseDrag(page: Page, from: Spot, to: Spot, options: DragOptions = {}) {
  const steps = options.steps ?? 4;
  const { start, stops } = await dragPoints(from, to, options.via);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // One call a leg: the same evenly spaced moves, each still delivered and handled in turn.
  for (const stop of stops) await page.mouse.move(stop.x, stop.y, { steps });
  await page.mouse.up();
}

/**
 * Resolves once the page has run a task queued after the input sent so far: what an input puts off
 * to a task of its own (a drop, a refusal) has run, and its console lines have arrived.
 */
export async function afterInput(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A message, not a timer: the test's paused clock holds no message back.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Resolves once the browser has begun `frames` more frames and finished the one before: the input
 * handled so far has been styled, laid out and drawn. Playwright's polling uses the browser's own
 * animation frames, which the page's paused clock does not hold.
 */
export async function framesDrawn(page: Page, frames = 2): Promise<void> {
  await page.waitForFunction(
    (state) => ++state.calls > state.frames,
    { calls: 0, frames },
    {
      polling: "raf",
    },
  );
}

/** A real touchscreen through the DevTools protocol: touch events and the pointer events they make. */
export class TouchScreen {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<TouchScreen> {
    return new TouchScreen(await page.context().newCDPSession(page));
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd", point?: Point) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point
        ? [{ x: point.x, y: point.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
        : [],
    });
  }

  /** One finger down at `point`; it stays down until `release`. */
  async press(point: Point): Promise<void> {
    await this.send("touchStart", point);
  }

  /** The finger that is down moves to `point`. */
  async moveTo(point: Point): Promise<void> {
    await this.send("touchMove", point);
  }

  async release(): Promise<void> {
    await this.send("touchEnd");
  }

  async drag(from: Spot, to: Spot, options: DragOptions = {}) {
    const steps = options.steps ?? 4;
    const { start, stops } = await dragPoints(from, to, options.via);
    await this.send("touchStart", start);
    let at = start;
    for (const stop of stops) {
      for (const point of path(at, stop, steps)) await this.send("touchMove", point);
      at = stop;
    }
    await this.send("touchEnd");
  }

  async tap(spot: Spot) {
    const point = await pointOf(spot);
    await this.send("touchStart", point);
    await this.send("touchEnd");
  }
}
