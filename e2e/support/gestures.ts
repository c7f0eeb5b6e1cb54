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

/** Presses the mouse on `from`, moves it in steps (through `via`) to `to`, and releases it there. */
export async function mouseDrag(page: Page, from: Spot, to: Spot, options: DragOptions = {}) {
  const steps = options.steps ?? 4;
  const start = await pointOf(from);
  const stops = [...(await Promise.all((options.via ?? []).map(pointOf))), await pointOf(to)];
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  let at = start;
  for (const stop of stops) {
    for (const point of path(at, stop, steps)) await page.mouse.move(point.x, point.y);
    at = stop;
  }
  await page.mouse.up();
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
    const start = await pointOf(from);
    const stops = [...(await Promise.all((options.via ?? []).map(pointOf))), await pointOf(to)];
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
