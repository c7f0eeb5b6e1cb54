/*
 * Plays whole games on a clock that is moved by hand and checks what the turn flow does to the
 * data, the screen's flags and the recorded services. A test pins the next deal, opens a game,
 * usually lays out a position and calls getPi to take its tile, then drops a tile or lets Com play
 * and advances the time. The deal, the columns and the random source are reached through the
 * shared GameConst, so a deal must be pinned before the step that deals: opening a game or closing
 * a result dialog. Com's move takes 1950 ms (pause, fade, column move, 650 each), a player's 1300
 * because it has no pause.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "./const";
import { MOVE_STEP_MS } from "./game";
import { COLUMN_MOVE_MS } from "./animate_list";
import { seededRandom } from "./random";
import { judgePlacement } from "./rules";
import type * as Rules from "./rules";
import { HATSU, SIDE_COLUMNS, fullTileSet, type TileCode } from "./tiles";
import { dealtSuit, setPosition, showColumn, type Position } from "../testing/board";
import { captureDebugLog } from "../testing/debug_log";
import { settle } from "../testing/fake_clock";
import { openGame } from "../testing/game_services";
import { must } from "../testing/must";
import { drawsFor, scriptedRandom, swap } from "../testing/scripted_random";

const log = captureDebugLog();

// The rule as it is, counted: a drop must ask it once.
vi.mock("./rules", async (original) => {
  // The real module stays in place and judgePlacement still runs its real code through the
  // wrapper, so the verdicts in these tests are the true rule's and only the calls are counted.
  const actual = await original<typeof Rules>();
  return { ...actual, judgePlacement: vi.fn(actual.judgePlacement) };
});

// Undoes the spy that one test puts on the shared random source, which would otherwise carry over
// into the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The next deal is the tile set's starting order with the given swaps (hand: index 72, "s9"). */
function pinDeal(...swaps: [number, number][]): void {
  // The free tile stands first in the starting order, so each column begins with the last tile of
  // the number before: pins column 4 holds indices 16 to 19, "p4 p5 p5 p5". No column is then four
  // equal tiles, and the deal is accepted without a redeal. Swaps given here must keep it so, and
  // must not put the free tile at index 72, which would make the deal shuffle again.
  const order: TileCode[] = fullTileSet();
  for (const [a, b] of swaps) swap(order, a, b);
  GameConst.random = scriptedRandom(drawsFor(fullTileSet(), order), seededRandom(99));
}

/** Pins column 5 (index 4) deals "p4 p5 p5 p5"; swapping its second tile with the hand gives "p5" in hand. */
const P5_IN_HAND: [number, number] = [17, 72];

/** A game opened on an ordinary deal (nothing pending), then set to the given position and tile in hand. */
async function openAt(isCom: boolean, position: Position, settings?: { sound?: boolean }) {
  // The ordinary deal leaves "s9" in hand, a souzu tile, so Com does not start and no timer is
  // running when the position is laid out.
  pinDeal();
  const opened = openGame(isCom, settings);
  await settle();
  expect(opened.clock.pending).toBe(0);
  setPosition(position, opened.game);
  // Takes the position's tile as a new arrival. With Com and a pins tile in hand this starts Com's
  // pause, so a test's time counts from here.
  opened.game.getPi();
  return opened;
}

function shared(): string {
  // Text rather than the live arrays: a later change to the columns cannot alter a state recorded
  // earlier.
  return JSON.stringify([
    GameConst.pinsColumns,
    GameConst.souzuColumns,
    GameConst.isPinsVisibleList,
    GameConst.isSouzuVisibleList,
    GameConst.currentPi,
    GameConst.leavingPi,
  ]);
}

/** Every souzu (or pins) column four face-up tiles of its kind, with the given columns replaced. */
function complete(suit: "p" | "s", replace: Record<number, string> = {}): string[] {
  // A star marks a face-up tile, so column 0 of "s" is "s1* s1* s1* s1*". Replacing one column
  // with "s1* s1* h* s1*" leaves that side one move from its win, because an "s1" played there
  // pushes the free tile out.
  return Array.from(
    { length: SIDE_COLUMNS },
    (_, c) =>
      replace[c] ??
      Array(4)
        .fill(`${suit}${c + 1}*`)
        .join(" "),
  );
}

describe("With Com: Com's turn", () => {
  // Traced through pins column 4: "p4 s9 p5 p5" takes p5 and gives up p5, becoming "p5 p4 s9 p5",
  // then "p5 p5 p4 s9", and the third p5 pushes out s9. That makes three releases, at 650, 2600
  // and 4550 ms, the last one ending at 5850.
  it("releases a first p5 after 650 ms, places it 650 ms later, and chains every 1950 ms until a souzu tile", async () => {
    pinDeal(P5_IN_HAND);
    const { game, services, clock } = openGame(true, { sound: true });
    expect([game.pi, game.piNo, game.isPins, game.canDrag]).toEqual(["p5", 4, true, false]);
    expect(showColumn(true, 4)).toBe("p4 s9 p5 p5");

    // One millisecond short of the pause nothing may have happened yet; the next step lands
    // exactly on the release.
    await clock.advance(MOVE_STEP_MS - 1);
    expect([game.fade, services.sounds]).toEqual([false, []]);
    await clock.advance(1);
    expect([game.fade, services.sounds, log.lines]).toEqual([true, [650], ["fade:true"]]);
    expect(showColumn(true, 4)).toBe("p4 s9 p5 p5");

    // Halfway through the move the column holds five tiles but still four flags: the new tile is
    // at the head, and the one at the far end is named by leavingPi until the column move ends.
    await clock.advance(MOVE_STEP_MS);
    expect(GameConst.getPiList(true, 4)).toEqual(["p5", "p4", "s9", "p5", "p5"]);
    expect(GameConst.isPinsVisibleList[4]).toEqual([true, false, false, false]);
    expect(GameConst.leavingPi).toBe("p5");
    expect(log.lines).toEqual(["fade:true", "", "starting"]);

    await clock.advance(COLUMN_MOVE_MS);
    expect([game.pi, game.fade, GameConst.getPiList(true, 4).length]).toEqual(["p5", false, 4]);
    expect(log.lines.slice(3)).toEqual(["isAnimate false", "抜けた", "fade:false"]);

    // Runs on until no timer is left, which happens only because the s9 in hand is a souzu tile
    // and so not Com's to play.
    await clock.runAll();
    expect(services.sounds).toEqual([650, 650 + 1950, 650 + 2 * 1950]);
    expect(clock.now).toBe(650 + 2 * 1950 + 1300);
    expect(showColumn(true, 4)).toBe("p5* p5* p5* p4");
    expect([game.pi, game.isPins, game.fade, game.canDrag]).toEqual(["s9", false, false, true]);
    expect(clock.pending).toBe(0);
    expect(services.dialogs).toEqual([]);
  });

  // Column 0 is complete once its free tile is out, so it is no candidate. Column 5 holds four p6
  // but face-down, and column 8 holds other tiles, so both still count as incomplete. Shuffling
  // two candidates takes a single draw, nextInt(2).
  it("plays a free tile freed from a pins column into the column hatuNo picks", async () => {
    const { game, clock } = openGame(true);
    await settle();
    setPosition(
      {
        pins: complete("p", { 0: "p1* p1* h* p1*", 5: "p6 p6 p6 p6", 8: "s1 s2 s3 s4" }),
        souzu: dealtSuit("s"),
        currentPi: "p1",
      },
      game,
    );
    // Com's choice draws from the shared source: one shuffle of the two incomplete columns.
    const draws = vi.spyOn(GameConst.random, "nextInt");
    // The spy is already in place here, so the one recorded draw also shows that taking a numbered
    // tile into hand draws nothing.
    game.getPi();
    await clock.advance(1950);
    expect([game.pi, game.isPins]).toEqual([HATSU, true]);
    expect(draws.mock.calls).toEqual([[2]]);
    const picked = game.piNo;
    expect([5, 8]).toContain(picked);
    expect(game.piNo).toBe(picked);

    // A second full turn of Com: pause, fade and column move, after which the free tile lies
    // face-up at the head of the picked column.
    await clock.advance(1950);
    expect(GameConst.getPiList(true, picked)[0]).toBe(HATSU);
    expect(must(GameConst.isPinsVisibleList[picked], `pins column ${picked}'s flags`)[0]).toBe(
      true,
    );
  });

  // The free tile has no number to decide its side, so it keeps the side of the move that freed
  // it. Here that is souzu, and the user may drag it.
  it("leaves a free tile freed from a souzu column to the user", async () => {
    const { game, clock } = await openAt(true, {
      souzu: { 0: "s3* s3* h* s3*" },
      pins: dealtSuit("p"),
      currentPi: "s3",
    });
    expect(game.checkPi("s3", 0, false)).toBe(true);
    game.dropPi(false, 0);
    await clock.advance(1300);
    expect([game.pi, game.isPins, game.canDrag, clock.pending]).toEqual([HATSU, false, true, 0]);
    expect(game.checkPi(HATSU, 0, false)).toBe(false); // now four s3, full
    expect(game.checkPi(HATSU, 1, false)).toBe(true);
  });

  it("stops after the winning move, even with its own free tile in hand", async () => {
    const { game, services, clock } = await openAt(
      true,
      { pins: complete("p", { 0: "p1* p1* h* p1*" }), souzu: dealtSuit("s"), currentPi: "p1" },
      { sound: true },
    );
    // "全て終了" is logged twice: once before "fade:false" because the freed tile in hand would be
    // Com's to play, and once after it with the result dialog.
    await clock.advance(1950);
    expect(services.dialogs).toEqual([true]);
    expect(log.lines).toEqual([
      "fade:true",
      "",
      "starting",
      "isAnimate false",
      "抜けた",
      "全て終了",
      "fade:false",
      "全て終了",
    ]);
    expect([game.pi, game.isPins]).toEqual([HATSU, true]);
    // A long wait shows that no pause was started for the free tile: still one tile sound, one
    // dialog and no timer.
    await clock.advance(10_000);
    expect([services.sounds.length, clock.pending, services.dialogs.length]).toEqual([1, 0, 1]);

    // Closing the dialog deals again and Com opens the new game when its first tile is a pins tile.
    pinDeal(P5_IN_HAND);
    const rebuilds = vi.fn();
    game.subscribe(rebuilds);
    services.closeDialog();
    // The new deal runs after the dialog's promise resolves, so pending promises must be let
    // through before the board is read.
    await settle();
    expect([game.pi, game.isPins, game.fade, services.reviews]).toEqual(["p5", true, false, 1]);
    // The deal and the taking of its first tile happen inside one update, so the screen rebuilds
    // once and never sees a board between the two.
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(showColumn(true, 0)).toBe("h p1 p1 p1");
    await clock.advance(650);
    expect(game.fade).toBe(true);
    expect(services.sounds).toHaveLength(2);
  });
});

describe("With Friends: drops", () => {
  it("runs a drop's move: fade, sound, 1300 ms, then the pushed-out tile in hand", async () => {
    pinDeal();
    const { game, services, clock } = openGame(false, { sound: true });
    await settle();
    const rebuilds = vi.fn();
    const unsubscribe = game.subscribe(rebuilds);
    expect([game.pi, game.isPins, game.canDrag, clock.pending]).toEqual(["s9", false, true, 0]);

    // The rule's line "最初はどこでもOK" comes from this check alone; the drop judges the tile again but
    // does not log the verdict's line.
    expect(game.checkPi("s9", 3, false)).toBe(true);
    game.dropPi(false, 3);
    expect(log.lines).toEqual(["最初はどこでもOK", "ドラッグ&ドロップ", "fade:true"]);
    expect([game.fade, game.canDrag, services.sounds, rebuilds.mock.calls.length]).toEqual([
      true,
      false,
      [0],
      1,
    ]);

    log.clear();
    // The first tile has not entered its column yet, so the rule still accepts the same drop. It
    // is the move under way that refuses it, which is why both lines are logged, and no second
    // sound, timer or rebuild follows.
    game.dropPi(false, 3);
    expect(log.lines).toEqual(["ドラッグ&ドロップ", "移動中なのでだめ！"]);
    expect([services.sounds.length, clock.pending, rebuilds.mock.calls.length]).toEqual([1, 1, 1]);

    // The move ends exactly at 1300 ms: a millisecond earlier the tile is still on its way.
    await clock.advance(1299);
    expect(game.fade).toBe(true);
    await clock.advance(1);
    expect(log.lines.at(-1)).toBe("fade:false");
    expect([game.pi, game.isPins, game.piNo, game.fade]).toEqual(["s4", false, 3, false]);
    expect(showColumn(false, 3)).toBe("s9* s3 s4 s4");
    expect(rebuilds).toHaveBeenCalledTimes(2);
    unsubscribe();
    expect(game.checkPi("s4", 3, false)).toBe(false); // s4 is unset; column 3 is s9's now
    expect(game.checkPi("s4", 4, false)).toBe(true);
    game.dropPi(false, 4);
    await clock.advance(1300);
    // The second move rebuilds the screen too, but the listener was removed before it and its
    // count stays at 2.
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });

  it("never starts Com: a pins tile in hand waits for a drop", async () => {
    pinDeal(P5_IN_HAND);
    const { game, clock } = openGame(false, { sound: true });
    await clock.advance(10_000);
    expect([game.pi, game.isPins, game.fade, game.canDrag, clock.pending]).toEqual([
      "p5",
      true,
      false,
      true,
      0,
    ]);
    expect(log.lines).toEqual([]);
  });

  // A numbered tile's target is its number less one, since columns count from 0: "p7" goes to 6.
  it.each([
    { inHand: "p7", piNo: 6, isPins: true },
    { inHand: "s1", piNo: 0, isPins: false },
    { inHand: "s9", piNo: 8, isPins: false },
  ])("takes $inHand into hand: piNo $piNo, pins $isPins", async ({ inHand, piNo, isPins }) => {
    const { game } = openGame(false);
    setPosition({ currentPi: inHand }, game);
    game.getPi();
    expect([game.pi, game.piNo, game.isPins]).toEqual([inHand, piNo, isPins]);
  });

  it.each([true, false])(
    "keeps the side and target of the previous move for the free tile (pins %s)",
    (isPins) => {
      const { game } = openGame(false);
      setPosition({ currentPi: HATSU, isPins, piNo: 5 }, game);
      game.getPi();
      expect([game.pi, game.piNo, game.isPins]).toEqual([HATSU, 5, isPins]);
    },
  );

  it("announces the souzu side, then deals again and asks for a review when the dialog closes", async () => {
    const { game, services, clock } = await openAt(false, {
      souzu: complete("s", { 0: "s1* s1* h* s1*" }),
      pins: dealtSuit("p"),
      currentPi: "s1",
    });
    game.checkPi("s1", 0, false);
    game.dropPi(false, 0);
    await clock.advance(1300);
    expect(services.dialogs).toEqual([false]);
    expect(log.lines.slice(-2)).toEqual(["fade:false", "全て終了"]);
    // The review is asked for only as the next game is dealt, so none is due while the dialog is
    // open.
    expect(services.reviews).toBe(0);

    pinDeal();
    services.closeDialog();
    await settle();
    expect(services.reviews).toBe(1);
    // The dealt set has 73 tiles and its last is taken into hand, so 72 remain in the list,
    // indices 0 to 71.
    expect(GameConst.allPiList).toEqual(fullTileSet().slice(0, 72));
    expect([game.pi, game.fade, game.canDrag]).toEqual(["s9", false, true]);
    expect(services.dialogs).toEqual([false]);
  });

  it.each([
    { sound: true, winSounds: [1300] },
    { sound: false, winSounds: [] },
  ])("plays the win sound with the result only while the sound is on: $sound", async (c) => {
    const { game, services, clock } = await openAt(
      false,
      { souzu: complete("s", { 0: "s1* s1* h* s1*" }), pins: dealtSuit("p"), currentPi: "s1" },
      { sound: c.sound },
    );
    game.checkPi("s1", 0, false);
    game.dropPi(false, 0);
    // The win sound belongs to the end of the move, not to the drop; the recorded value 1300 is
    // the time at which it played.
    await clock.advance(1299);
    expect(services.winSounds).toEqual([]);
    await clock.advance(1);
    expect([services.dialogs, services.winSounds]).toEqual([[false], c.winSounds]);
    await clock.advance(10_000);
    expect(services.winSounds).toEqual(c.winSounds);
  });

  // The souzu side is laid out complete from the start and the drop completes the pins side, so
  // both tests pass at the same moment. The pins side is tested first and the result names one
  // winner.
  it("announces only the pins side when both sides pass the win test after a move", async () => {
    const { game, services, clock } = await openAt(false, {
      pins: complete("p", { 0: "p1* p1* h* p1*" }),
      souzu: complete("s"),
      currentPi: "p1",
    });
    expect(game.checkPi("p1", 0, true)).toBe(true);
    game.dropPi(true, 0);
    await clock.advance(1300);
    expect(services.dialogs).toEqual([true]);
    expect(log.lines.filter((line) => line === "全て終了")).toHaveLength(1);
  });
});

/** One move from a win of the pins or the souzu side: its 1 in hand completes its first column. */
const ONE_FROM_WIN = {
  pins: { pins: complete("p", { 0: "p1* p1* h* p1*" }), souzu: dealtSuit("s"), currentPi: "p1" },
  souzu: { souzu: complete("s", { 0: "s1* s1* h* s1*" }), pins: dealtSuit("p"), currentPi: "s1" },
} as const;

describe("the end of a game won in play", () => {
  it.each([
    { mode: "With Com, the player wins", isCom: true, pinsWon: false, winSound: true },
    { mode: "With Com, Com wins", isCom: true, pinsWon: true, winSound: false },
    { mode: "With Friends, the top player wins", isCom: false, pinsWon: true, winSound: true },
    { mode: "With Friends, the bottom player wins", isCom: false, pinsWon: false, winSound: true },
  ])("$mode: recorded once, the win sound only for a winning player", async (c) => {
    const { game, services, clock } = await openAt(
      c.isCom,
      c.pinsWon ? ONE_FROM_WIN.pins : ONE_FROM_WIN.souzu,
      { sound: true },
    );
    // Com plays its own tile after its pause; a player's is dropped on its column.
    if (!(c.isCom && c.pinsWon)) game.dropPi(c.pinsWon, 0);
    // Com's own win needs its pause as well, 1950 ms in all; a dropped tile needs only the fade
    // and the column move.
    await clock.advance(c.isCom && c.pinsWon ? 1950 : 1300);
    expect([services.ended, services.dialogs]).toEqual([[c.pinsWon], [c.pinsWon]]);
    expect(services.winSounds).toHaveLength(c.winSound ? 1 : 0);

    // Neither the time the dialog stays up nor the next deal records the game again.
    await clock.advance(10_000);
    services.closeDialog();
    await settle();
    // With Com, the phase "hand" also depends on the next deal leaving a souzu tile in hand: a
    // pins tile would put the game in Com's pause.
    expect([services.ended, game.phase]).toEqual([[c.pinsWon], "hand"]);
  });

  it("is not recorded again when the game saved at its result is resumed", async () => {
    const { game, services, clock } = await openAt(true, ONE_FROM_WIN.souzu);
    game.dropPi(false, 0);
    await clock.advance(1300);
    // Taken while the dialog is still open, so the saved turn is the result itself. Resuming it
    // shows the dialog again without passing through the end of a move, where the win is recorded
    // and its sound played.
    const saved = game.snapshot();
    expect([saved.turn, services.ended]).toMatchObject([
      { phase: "result", pinsWon: false },
      [false],
    ]);

    const next = openGame(true, { sound: true });
    await settle();
    next.game.resume(saved);
    await settle();
    expect(next.services.dialogs).toEqual([false]);
    expect([next.services.ended, next.services.winSounds]).toEqual([[], []]);
  });
});

describe("one way for a move", () => {
  it("a drag passing over the columns changes nothing; the drop is judged once and fixes the target", async () => {
    const { game, clock } = await openAt(false, {
      souzu: { 0: "s1* s1* s4 s5" },
      pins: dealtSuit("p"),
      currentPi: "s3",
    });
    // The snapshot is a deep copy, so comparing it later would reveal a change made to the columns
    // in place.
    const [before, version, piNo] = [game.snapshot(), game.version, game.piNo];
    for (const side of [false, true]) {
      for (let column = 0; column < SIDE_COLUMNS; column++) game.checkPi("s3", column, side);
    }
    expect([game.snapshot(), game.version, game.piNo]).toEqual([before, version, piNo]);

    // The drag above asked the rule 18 times, once for each column of both sides. Clearing the
    // count leaves only the two drops, the refused one included, and shows that the move itself
    // does not ask again.
    vi.mocked(judgePlacement).mockClear();
    expect(game.dropPi(false, 0), "column 0 is s1's").toBe(false);
    expect(game.dropPi(false, 6)).toBe(true);
    await clock.advance(1300);
    expect(judgePlacement).toHaveBeenCalledTimes(2);
    expect(game.lastMove).toEqual({
      side: false,
      column: 6,
      tile: "s3",
      turnedUp: [],
      cameIntoHand: game.pi,
      isCom: false,
    });
    expect(showColumn(false, 6).startsWith("s3*")).toBe(true);
  });

  // The release tells both listeners, the tile's entry at 650 ms tells only the "moves" one, and
  // the end of the move at 1300 tells both again, giving 2 and 3.
  it("tells a column's view of the tile entering it, and the screen only of its rebuilds", async () => {
    const { game, clock } = await openAt(false, { pins: dealtSuit("p"), currentPi: "s3" });
    const [rebuilds, moves] = [vi.fn(), vi.fn()];
    game.subscribe(rebuilds);
    game.subscribe(moves, "moves");
    game.dropPi(false, 2);
    await clock.advance(650);
    expect([rebuilds.mock.calls.length, moves.mock.calls.length]).toEqual([1, 2]);
    await clock.advance(650);
    expect([rebuilds.mock.calls.length, moves.mock.calls.length]).toEqual([2, 3]);
  });
});

describe("settings", () => {
  it.each([
    { stored: {}, darkMode: false, soundOn: true },
    { stored: { darkMode: true, sound: false }, darkMode: true, soundOn: false },
  ])(
    "reads dark mode and sound from the settings as the screen opens, with no render: $stored",
    ({ stored, darkMode, soundOn }) => {
      const { game } = openGame(false, stored);
      // Version 0 means that opening the screen, its deal included, has caused no rebuild.
      expect([game.darkMode, game.soundOn, game.version]).toEqual([darkMode, soundOn, 0]);
    },
  );
});

describe("failing services", () => {
  it("deals the next game when the result dialog cannot be shown", async () => {
    const { game, services, clock } = await openAt(false, {
      souzu: complete("s", { 0: "s1* s1* h* s1*" }),
      pins: dealtSuit("p"),
      currentPi: "s1",
    });
    // The failing dialog must be in place before the move ends. Nothing waits for a closing here,
    // so the next deal follows within the same advance and has to be pinned beforehand too.
    services.showResultDialog = () => Promise.reject(new Error("no route"));
    pinDeal();
    game.checkPi("s1", 0, false);
    game.dropPi(false, 0);
    await clock.advance(1300);
    expect([services.reviews, game.pi, game.canDrag]).toEqual([1, "s9", true]);
    expect(GameConst.allPiList).toEqual(fullTileSet().slice(0, 72));
  });
});

describe("a closed screen", () => {
  // The four moments fall in the four stretches of Com's play: before the release at 650, before
  // the entry at 1300, before the tile leaves at 1950, and before the next release at 2600.
  it.each([
    { name: "during Com's pause", at: 300 },
    { name: "while the tile fades out", at: 900 },
    { name: "while the column moves", at: 1500 },
    { name: "during Com's next pause", at: 2200 },
  ])("does nothing more when closed $name", async ({ at }) => {
    pinDeal(P5_IN_HAND);
    const { game, services, clock } = openGame(true, { sound: true });
    const rebuilds = vi.fn();
    game.subscribe(rebuilds);
    await clock.advance(at);
    game.dispose();
    expect(clock.pending, "timers cleared at once").toBe(0);
    const data = shared();
    const [lines, sounds, version] = [log.lines.length, services.sounds.length, game.version];

    await clock.advance(20_000);
    expect(shared()).toBe(data);
    expect([log.lines.length, services.sounds.length, game.version, clock.pending]).toEqual([
      lines,
      sounds,
      version,
      0,
    ]);
    // After closing, restore and dropPi return at once, so late calls from a view change nothing
    // and start no timer.
    rebuilds.mockClear();
    game.restore(game.snapshot().data);
    expect(rebuilds).not.toHaveBeenCalled();
    game.dropPi(game.isPins, game.piNo);
    await clock.advance(20_000);
    expect(shared()).toBe(data);
  });

  it("does not deal again when the result dialog closes after the screen", async () => {
    const { game, services, clock } = openGame(false);
    await settle();
    setPosition(
      { souzu: complete("s", { 0: "s1* s1* h* s1*" }), pins: dealtSuit("p"), currentPi: "s1" },
      game,
    );
    game.getPi();
    game.checkPi("s1", 0, false);
    game.dropPi(false, 0);
    await clock.advance(1300);
    // The screen closes while the dialog is still open. When its promise resolves afterwards, the
    // game finds itself disposed and neither deals nor asks for a review.
    game.dispose();
    const data = shared();
    services.closeDialog();
    await settle();
    expect([shared(), services.reviews]).toEqual([data, 0]);
  });
});
