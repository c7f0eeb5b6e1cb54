// The game speed: "Fast" halves every step of a move and Com's pause, and the board's effects keep
// step with them; "Normal", the default, keeps the 650 ms steps. Played in real time, in full motion.
import { type Locator, type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { PREF_KEYS, route, seedStorage, storedPrefs } from "./support/app";
import { column, firstAccepting, hand, headOf, readBoard } from "./support/board";
import { mouseDrag, pointOf } from "./support/gestures";
import { loadPaused, openGame } from "./support/game";

test.use({ locale: "en-US", reducedMotion: "no-preference" });

/** The effects a move shows, each found by what it moves. */
type Effect = "column" | "handFade" | "comThinking" | "dropFade";

interface Notes {
  /** Every debug line, with the page's time. */
  __lines: [number, string][];
  /** The durations each effect has been seen running with. */
  __effects: Record<Effect, number[]>;
}

/**
 * From before the app's first script: notes every debug line with the page's time, and at every
 * frame the durations of the effects that run.
 */
async function noteTheMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Notes;
    w.__lines = [];
    w.__effects = { column: [], handFade: [], comThinking: [], dropFade: [] };
    const debug = console.debug.bind(console);
    console.debug = (...args: unknown[]) => {
      w.__lines.push([performance.now(), args.join(" ")]);
      debug(...args);
    };
    const effectOf = (animation: Animation, target: Element): Effect | undefined => {
      if (target.closest(".drop-column")) return "column";
      if (target.closest('[data-testid="com-thinking"]')) return "comThinking";
      if (target.closest(".drag-carrier")) return "dropFade";
      if (animation instanceof CSSTransition && animation.transitionProperty === "opacity")
        return target.matches(".hand") ? "handFade" : undefined;
      return undefined;
    };
    const sample = () => {
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const effect = target ? effectOf(animation, target) : undefined;
        // A transition turned back before its end runs for its share of the time: its own is the style's.
        const duration =
          animation instanceof CSSTransition && target
            ? parseFloat(getComputedStyle(target).transitionDuration) * 1000
            : Number(animation.effect?.getTiming().duration);
        if (effect && !w.__effects[effect].includes(duration)) w.__effects[effect].push(duration);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** A mouse drag of the tile in hand onto `target`, let go once its image is drawn. */
async function dragShowingImage(page: Page, target: Locator): Promise<void> {
  const from = await pointOf(hand(page));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 12);
  await expect(page.locator(".drag-image")).toBeVisible();
  const to = await pointOf(target);
  await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.up();
}

/** How long each step took, from the debug lines: every release to its entry and on to its end. */
function stepTimes(lines: readonly [number, string][]) {
  const times = { comPause: [] as number[], fade: [] as number[], columnMove: [] as number[] };
  let ended: number | undefined;
  let dropped = false;
  let released: number | undefined;
  let entered: number | undefined;
  for (const [at, line] of lines) {
    if (line === "ドラッグ&ドロップ") dropped = true;
    if (line === "fade:true") {
      // A release with no drop before it is Com's, after its pause.
      if (!dropped && ended !== undefined) times.comPause.push(at - ended);
      released = at;
      dropped = false;
    }
    if (line === "starting" && released !== undefined) {
      times.fade.push(at - released);
      entered = at;
    }
    if (line === "fade:false" && entered !== undefined) {
      times.columnMove.push(at - entered);
      ended = at;
    }
  }
  return times;
}

for (const c of [
  { name: "Normal, the default", stored: undefined, step: 650, column: 300 },
  { name: "Fast", stored: '"fast"', step: 325, column: 150 },
]) {
  test(`${c.name}: each step of a move and Com's pause take ${c.step} ms, the effects keep step`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    if (c.stored) await seedStorage(page, { [PREF_KEYS.gameSpeed]: c.stored });
    await noteTheMoves(page);
    await page.goto("./");
    await openGame(page, "With Com");
    // Play until the player has dropped twice and Com has played after a drop of the player's.
    for (let drops = 0; ; drops++) {
      const seen = stepTimes(await page.evaluate(() => (window as unknown as Notes).__lines));
      if (drops >= 2 && seen.comPause.length > 0) break;
      expect(drops, "drops before Com played one").toBeLessThan(24);
      // Com plays on its own, in real time: the player's tile then waits, at rest.
      await expect(hand(page)).toHaveAttribute("aria-disabled", "false", { timeout: 30_000 });
      await expect(hand(page)).toHaveAttribute("data-fade", "false");
      const board = await readBoard(page);
      await dragShowingImage(page, column(page, false, firstAccepting(board)));
      await expect(hand(page)).toHaveAttribute("data-fade", "true");
    }
    const { lines, effects } = await page.evaluate(() => {
      const w = window as unknown as Notes;
      return { lines: w.__lines, effects: w.__effects };
    });
    const times = stepTimes(lines);
    for (const [step, taken] of Object.entries(times)) {
      expect(taken.length, `${step} seen`).toBeGreaterThan(0);
      // A timer may fire late on a busy machine, never early.
      expect(Math.min(...taken), `${step}: ${taken.join(", ")}`).toBeGreaterThanOrEqual(c.step - 2);
      expect(Math.min(...taken), `${step}: ${taken.join(", ")}`).toBeLessThan(c.step + 200);
    }
    expect(effects).toEqual({
      column: [c.column],
      handFade: [c.step],
      comThinking: [c.step],
      dropFade: [c.step],
    });
  });
}

test("chosen in Settings, Fast holds for the next game", async ({ page }) => {
  await loadPaused(page);
  await page.getByRole("button", { name: "Settings" }).click();
  const speed = route(page, "settings").getByRole("radiogroup", { name: "Game speed" });
  await expect(speed.getByRole("radio", { name: "Normal" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await speed.getByRole("radio", { name: "Fast" }).click();
  await expect(speed.getByRole("radio", { name: "Fast" })).toHaveAttribute("aria-checked", "true");
  expect((await storedPrefs(page)).gameSpeed).toBe('"fast"');
  await page.goBack();
  // The list slides away on the page's clock.
  await page.clock.runFor(500);
  await expect(route(page, "settings")).toHaveCount(0);
  await openGame(page, "With Friends");
  const board = await readBoard(page);
  const { code, isPins } = board.hand;
  const target = firstAccepting(board);
  await mouseDrag(page, hand(page), column(page, isPins, target));
  await expect(hand(page)).toHaveAttribute("data-fade", "true");
  await page.clock.runFor(325);
  await expect(column(page, isPins, target).getByTestId("tile").first()).toHaveAttribute(
    "data-tile",
    code,
  );
  await page.clock.runFor(325);
  await expect(hand(page)).toHaveAttribute("data-fade", "false");
  const after = await readBoard(page);
  expect(headOf(isPins ? after.pins : after.souzu, target)).toEqual({ face: "up", code });
});
