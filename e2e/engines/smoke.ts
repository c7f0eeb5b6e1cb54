// The smoke suite each engine runs: a whole game by touch and by mouse to the result, a reload
// mid-game and the back action, a refusal, offline play after one visit, and Japanese in dark
// mode. It reads the board through the same test contract as the Chromium suite.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  SAVED_GAME_KEY,
  savedPositionText,
  type SavedPosition,
} from "../../src/testing/saved_position";
import { TEST_SEED_KEY } from "../../src/platform/random";
import { CODE_RELOAD_KEY } from "../../src/ui/navigation/screen_code";
import { firstAccepting, lookInPage, type PlayView } from "../support/board";
import { PREF_KEYS } from "../support/prefs";
import { TUTORIAL_SEEN_KEY } from "../support/player";
import { seedOf } from "../support/seed";
import { OFFLINE_SWITCH, ONLINE_SWITCH } from "../support/deploy";
import {
  dragStroke,
  waitFor,
  type EngineDriver,
  type EngineName,
  type Language,
  type Point,
} from "./driver";
import { launchFirefox } from "./firefox";
import { launchWebKit } from "./webkit";

const PHONE = { width: 390, height: 844 };
const SHOTS = "out/engines";

/** A returning player's store, the game at its fast pace so whole games stay short. */
const PLAYER: Record<string, string> = {
  [TUTORIAL_SEEN_KEY]: "true",
  [PREF_KEYS.gameSpeed]: '"fast"',
};

/** With Com, the bottom side's 6 in hand: column 1 holds the 1s and refuses it, column 2 takes it. */
const SIX_IN_HAND: SavedPosition = {
  mode: "withCom",
  currentPi: "s6",
  souzu: { 0: "s1* s1* s2 s3", 2: "s4* s7 s8 s9", 5: "s5 s7 s9 p4" },
};

// ---- in the page: each runs there as it is, with nothing from outside it ----

/** The top screen's name: a route's label, "home" for the bottom screen; null while none shows. */
function topScreen(): string | null {
  const routes = document.querySelectorAll<HTMLElement>(
    ".navigator:not([data-launch-screen]) > .route:not([data-closing])",
  );
  const top = routes[routes.length - 1];
  if (!top) return null;
  return top.dataset.routeId === "0" ? "home" : (top.dataset.route ?? "route");
}

/** The centre of the first button whose text has `label`; null while there is none to press. */
function buttonCentre(label: string): { x: number; y: number } | null {
  const button = Array.from(document.querySelectorAll("button")).find(
    (b) => b.textContent?.includes(label) && !b.closest("[inert]"),
  );
  if (!button) return null;
  const box = button.getBoundingClientRect();
  return box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

/** Marks the tile in hand, to tell once it has gone: a fast move's fade may be over by the next look. */
function markHand(): boolean {
  const hand = document.querySelector('[data-testid="hand"]') as
    (Element & { e2eMarked?: boolean }) | null;
  if (hand) hand.e2eMarked = true;
  return true;
}

/** The marked tile has been released: it fades, or has gone, or the next is Com's, or the game has ended. */
function handReleased(): boolean {
  const hand = document.querySelector('[data-testid="hand"]') as
    (HTMLElement & { e2eMarked?: boolean }) | null;
  return (
    !hand ||
    !hand.e2eMarked ||
    hand.dataset.fade === "true" ||
    hand.getAttribute("aria-disabled") === "true"
  );
}

/**
 * Animations still moving: the page's running ones, and every screen not yet in its place. WebKit
 * may run a screen's slide-in off the main thread and list no animation for it meanwhile.
 */
/**
 * Whether the keys hint shows, the tile in hand's focus ring, the last input's kind as the page
 * keeps it, and whether the tile has the page's focus.
 */
function keysShown(): { hint: boolean; ring: string; input: string | null; onTile: boolean } {
  const hint = document.querySelector('[data-testid="keys-hint"]');
  const hand = document.querySelector('[data-testid="hand"]');
  const card = hand?.querySelector(".tile-card");
  return {
    hint: hint?.checkVisibility({ visibilityProperty: true }) ?? false,
    ring: card ? getComputedStyle(card).outlineStyle : "none",
    input: document.documentElement.getAttribute("data-input"),
    onTile: hand !== null && document.activeElement === hand,
  };
}

function runningAnimations(): number {
  const running = document.getAnimations().filter((a) => a.playState === "running").length;
  const moving = Array.from(
    document.querySelectorAll<HTMLElement>(
      ".navigator:not([data-launch-screen]) > .route:not([data-closing])",
    ),
  ).filter((route) => {
    const { transform, opacity } = getComputedStyle(route);
    return !["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(transform) || opacity !== "1";
  }).length;
  return running + moving;
}

/** Items put in the store and in the tab's session: a page loaded next starts from them. */
function seedStore(seed: {
  items: Record<string, string>;
  session: Record<string, string>;
}): boolean {
  localStorage.clear();
  sessionStorage.clear();
  for (const [key, value] of Object.entries(seed.items)) localStorage.setItem(key, value);
  for (const [key, value] of Object.entries(seed.session)) sessionStorage.setItem(key, value);
  return true;
}

/** Collects console errors and warnings and uncaught errors from now on (WebKit's driver has no log). */
function watchProblems(): boolean {
  const w = window as unknown as { __problems?: string[] };
  if (w.__problems) return true;
  const problems: string[] = [];
  w.__problems = problems;
  for (const type of ["error", "warn"] as const) {
    const original = console[type].bind(console);
    console[type] = (...args: unknown[]) => {
      problems.push(`${type}: ${args.map(String).join(" ")}`);
      original(...args);
    };
  }
  window.addEventListener("error", (event) => problems.push(`error: ${event.message}`));
  window.addEventListener("unhandledrejection", (event) =>
    problems.push(`unhandled: ${String(event.reason)}`),
  );
  return true;
}

function seenProblems(): string[] {
  return (window as unknown as { __problems?: string[] }).__problems ?? [];
}

/** The page's language and the home screen's colour (the app's, not the launch screen's). */
function pageLook(): { lang: string; background: string } {
  const home = document.querySelector(".navigator:not([data-launch-screen]) .home");
  return {
    lang: document.documentElement.lang,
    background: home ? getComputedStyle(home).backgroundColor : "",
  };
}

/**
 * The launch screen has gone, the app's font has come and none is still on its way, and a frame
 * has been drawn since: WebKit may call the fonts ready before the page has asked for any.
 */
async function drawnForGood(): Promise<boolean> {
  await document.fonts.ready;
  const faces = Array.from(document.fonts);
  const fontsIn =
    faces.some((face) => face.family.includes("Mochiy Pop One") && face.status === "loaded") &&
    !faces.some((face) => face.status === "loading");
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  return fontsIn && document.querySelector("[data-launch-screen]") === null;
}

async function workerInControl(): Promise<boolean> {
  await navigator.serviceWorker.ready;
  return navigator.serviceWorker.controller !== null;
}

// ---- in node ----

type Gesture = (d: EngineDriver, from: Point, to: Point) => Promise<void>;

function handLifted(): boolean {
  return document.querySelector('[data-testid="hand"]')?.getAttribute("aria-pressed") === "true";
}

/** A tap on the tile, which lifts it, and a tap on the column, by one input. */
const taps =
  (input: "touch" | "mouse"): Gesture =>
  async (d, from, to) => {
    await d[input]([from]);
    await waitFor("the tile lifted", () => d.run(handLifted, null));
    await d[input]([to]);
  };

const GESTURES: readonly [string, Gesture][] = [
  ["touch drag", (d, from, to) => d.touch(dragStroke(from, to))],
  ["mouse drag", (d, from, to) => d.mouse(dragStroke(from, to))],
  ["touch taps", taps("touch")],
  ["mouse clicks", taps("mouse")],
];

export function smokeSuite(engine: EngineName): void {
  const site = inject("site");
  const display = inject("display");
  const launch = (language: Language) =>
    engine === "webkit" ? launchWebKit(display, language, PHONE) : launchFirefox(language, PHONE);
  mkdirSync(SHOTS, { recursive: true });
  /** A screenshot for a person to look at, once the page is drawn as it stays: fonts in, nothing moving. */
  async function shot(d: EngineDriver, name: string) {
    await waitFor(
      "the page drawn",
      async () => (await d.run(drawnForGood, null)) && (await d.run(runningAnimations, null)) === 0,
    );
    await d.screenshot(`${SHOTS}/${engine}-${name}.png`);
  }

  /**
   * Opens the app as a player whose store holds `items` (and the tab's session `session`), its
   * deals seeded by `seed`.
   */
  async function visit(
    d: EngineDriver,
    seed: string,
    items: Record<string, string> = {},
    session: Record<string, string> = {},
  ) {
    // A page of the site's own first, to reach its store before the app's first script runs.
    await d.open(`${site}privacy.html`);
    await d.run(seedStore, {
      items: { ...PLAYER, ...items },
      session: { ...session, [TEST_SEED_KEY]: String(seedOf(seed)) },
    });
    await d.open(site);
    await d.run(watchProblems, null);
  }

  const screen = (d: EngineDriver, name: string) =>
    waitFor(`the ${name} screen`, async () => (await d.run(topScreen, null)) === name);

  /** Taps a button by its text, by touch, once it is there. */
  async function tapButton(d: EngineDriver, label: string) {
    const centre = await waitFor(`the button "${label}"`, () => d.run(buttonCentre, label));
    await d.touch([centre]);
  }

  /**
   * The board once the tile in hand is the player's to play and nothing moves, or the result: the
   * same in two looks, since an engine may not list a screen's slide-in before it has begun.
   */
  async function atRest(d: EngineDriver): Promise<PlayView> {
    let before = "";
    return waitFor(
      "the board at rest",
      async () => {
        if ((await d.run(topScreen, null)) === "result") return { result: true } as PlayView;
        const view = (await d.run(lookInPage, true)) as PlayView;
        const ready =
          view.hand && view.hands === 1 && view.board.hand.canDrag && !view.board.hand.fade;
        const still = ready && (await d.run(runningAnimations, null)) === 0;
        const seen = JSON.stringify(view);
        const same = seen === before;
        before = seen;
        return still && same ? view : undefined;
      },
      30_000,
    );
  }

  /**
   * Plays the tile in hand onto its first accepting column with `gesture`, and waits for the
   * release. A gesture that left the tile where it was, untouched (the board was still settling
   * where it was read), is made again from a fresh look.
   */
  async function playMove(d: EngineDriver, view: PlayView, gesture: Gesture) {
    for (let attempt = 1; ; attempt++) {
      const first = firstAccepting(view.board);
      const target = (view.board.hand.isPins ? view.pins : view.souzu)[first];
      if (!view.hand || !target) throw new Error(`no place for column ${first}`);
      await d.run(markHand, null);
      await gesture(d, view.hand, target);
      try {
        await waitFor("the release", () => d.run(handReleased, null), 4_000);
        return;
      } catch (error) {
        if (attempt === 3) throw error;
      }
      view = await atRest(d);
    }
  }

  /** One back action: it must land on home, not on the page before the app. */
  async function backToHome(d: EngineDriver) {
    await d.back();
    await waitFor("the back action's arrival", async () => {
      if ((await d.url()) !== site) return true;
      return (await d.run(topScreen, null)) === "home";
    });
    expect(await d.url()).toBe(site);
    await screen(d, "home");
  }

  async function expectNoProblems(d: EngineDriver) {
    expect([...d.problems(), ...(await d.run(seenProblems, null))]).toEqual([]);
  }

  describe(`${engine}, in English`, () => {
    let d: EngineDriver;
    beforeAll(async () => {
      d = await launch("en");
    });
    afterAll(async () => {
      await d?.close();
    });

    it("plays a whole game by touch and by mouse to the result, and Continue deals the next", async () => {
      await visit(d, `${engine} whole game`);
      await screen(d, "home");
      await shot(d, "home");
      await tapButton(d, "With Com");
      await screen(d, "game");
      let moves = 0;
      for (; moves < 400; moves++) {
        const view = await atRest(d);
        if (view.result) break;
        if (moves === 6) await shot(d, "board");
        const [name, gesture] = GESTURES[moves % GESTURES.length]!;
        await playMove(d, view, gesture).catch((error: unknown) => {
          throw new Error(`move ${moves}, by ${name}: ${String(error)}`);
        });
      }
      expect(moves).toBeGreaterThan(10);
      await waitFor("the result's winner", () =>
        d.run(
          () =>
            /You win!|Com wins/.exec(
              document.querySelector('[role="dialog"]')?.textContent ?? "",
            )?.[0],
          null,
        ),
      );
      await waitFor("the result at rest", async () => (await d.run(runningAnimations, null)) === 0);
      await shot(d, "result");
      await tapButton(d, "Continue");
      await screen(d, "game");
      const fresh = await d.run(
        () => document.querySelectorAll('[data-testid="tile"][data-face="down"]').length,
        null,
      );
      expect(fresh).toBe(72);
      await expectNoProblems(d);
    });

    it("after a reload mid-game, one back action goes home, and the game is kept", async () => {
      await visit(d, `${engine} reload and back`);
      await tapButton(d, "With Com");
      await screen(d, "game");
      for (let move = 0; move < 2; move++) await playMove(d, await atRest(d), GESTURES[0]![1]);
      await atRest(d);
      await d.reload();
      await screen(d, "game");
      await atRest(d);
      // The restored game puts the focus on the tile, but shows a touch player no keys.
      expect(await d.run(keysShown, null)).toMatchObject({
        hint: false,
        ring: "none",
        onTile: true,
      });
      await backToHome(d);
      // The game waits on home: the same button continues it.
      expect(await d.run((key) => localStorage.getItem(key) !== null, SAVED_GAME_KEY)).toBe(true);
      await expectNoProblems(d);
    });

    it("a game reopened at a fresh start goes home by one back action once the player has touched it", async () => {
      await visit(d, `${engine} reopened`, { [SAVED_GAME_KEY]: savedPositionText(SIX_IN_HAND) });
      await screen(d, "game");
      const view = await atRest(d);
      await playMove(d, view, GESTURES[1]![1]);
      await atRest(d);
      await backToHome(d);
    });

    it("Settings reopened by a reload for new code goes home by one back action once touched", async () => {
      const reload = JSON.stringify({ screen: "settings", at: Date.now() });
      await visit(d, `${engine} code reload`, {}, { [CODE_RELOAD_KEY]: reload });
      await screen(d, "settings");
      await waitFor("Settings at rest", async () => (await d.run(runningAnimations, null)) === 0);
      await d.touch([{ x: PHONE.width / 2, y: 20 }]); // on the app bar's title, which does nothing
      await backToHome(d);
    });

    it("a refused drop says why, and the tile then plays where it may", async () => {
      await visit(d, `${engine} refusal`, { [SAVED_GAME_KEY]: savedPositionText(SIX_IN_HAND) });
      await screen(d, "game");
      const view = await atRest(d);
      // A key makes it a keyboard player's game. The hint and ring themselves need a focused
      // window, which these drivers' windows never have: the Chromium suite sees them.
      expect(await d.run(keysShown, null)).toMatchObject({ hint: false, input: null });
      await d.key("\uE008");
      await waitFor(
        "a key's mark",
        async () => (await d.run(keysShown, null)).input === "keyboard",
      );
      const refusing = view.souzu[0];
      if (!view.hand || !refusing) throw new Error("no tile or column to drop on");
      await d.touch(dragStroke(view.hand, refusing));
      const note = await waitFor("the refusal", () =>
        d.run(
          () => document.querySelector('[data-testid="refusal"]')?.textContent || undefined,
          null,
        ),
      );
      expect(note.length).toBeGreaterThan(0);
      const after = await atRest(d);
      expect(after.board.hand.code).toBe("s6");
      await playMove(d, after, GESTURES[1]![1]);
      await expectNoProblems(d);
    });

    it("plays offline after one visit", async () => {
      await visit(d, `${engine} offline`);
      await screen(d, "home");
      await waitFor("the service worker", async () => {
        if (await d.run(workerInControl, null)) return true;
        await d.reload(); // the first visit's page is not the worker's until it reloads
        return false;
      });
      const cut = await fetch(new URL(OFFLINE_SWITCH, site), { method: "POST" });
      expect(cut.ok).toBe(true);
      try {
        // Opened again as a player would, from the home screen's icon: the worker answers.
        await d.open(site);
        await screen(d, "home");
        await tapButton(d, "With Com");
        await screen(d, "game");
        await playMove(d, await atRest(d), GESTURES[0]![1]);
        await atRest(d);
      } finally {
        await fetch(new URL(ONLINE_SWITCH, site), { method: "POST" });
      }
    });
  });

  describe(`${engine}, in Japanese and dark mode`, () => {
    let d: EngineDriver;
    beforeAll(async () => {
      d = await launch("ja");
    });
    afterAll(async () => {
      await d?.close();
    });

    it("opens home in Japanese and dark, and plays a game by touch", async () => {
      await visit(d, `${engine} japanese`, { [PREF_KEYS.darkMode]: "true" });
      await screen(d, "home");
      // The language and the colours are applied once the settings are read, just after home shows.
      const dark = { lang: "ja", background: "rgb(54, 57, 63)" };
      const look = async () => JSON.stringify(await d.run(pageLook, null));
      await waitFor("Japanese in dark mode", async () => (await look()) === JSON.stringify(dark));
      await shot(d, "home-ja-dark");
      await tapButton(d, "1人対戦");
      await screen(d, "game");
      for (let move = 0; move < 4; move++)
        await playMove(d, await atRest(d), GESTURES[move % 2]![1]);
      await atRest(d);
      await shot(d, "board-ja-dark");
      await expectNoProblems(d);
    });
  });
}
