/*
 * Plays seeded and generated games through the server's match functions and checks each answer
 * against the core's own rules. A game is a value: `newGame` makes it, `claimSeat` fills its
 * seats, `applyMove` and `applyAgain` answer either `{ refused }` or a next game, and the caller
 * must carry that next game into the following call. `seq` ties these calls together, since a send
 * has to name the game's current one. The last two suites feed damaged stored games to
 * `decodeStoredGame` and malformed messages to the protocol's readers.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { copyGameData } from "../src/core/deal";
import { seededRandom } from "../src/core/random";
import { judgePlacement, legalColumns } from "../src/core/rules";
import { UntrustedSave } from "../src/core/saved_game";
import { enter, leave, play, type Turn } from "../src/core/turn";
import { SIDE_COLUMNS } from "../src/core/tiles";
import type { GameData } from "../src/core/game_data";
import {
  isPinsSeat,
  isSeatToken,
  readAgain,
  readCreateOptions,
  readJoinOptions,
  readMove,
  seatOf,
  type Seat,
} from "../src/online/protocol";
import {
  applyAgain,
  applyMove,
  claimSeat,
  decodeStoredGame,
  encodeStoredGame,
  hashToken,
  newGame,
  type StoredGame,
} from "./match";

/**
 * One fixed instant goes to each call that takes the time, so no result here depends on the
 * machine's clock.
 */
const NOW = 1_800_000_000_000;
const CODE = "ABC234";

/** A game with both seats taken, and the tokens that took them. */
function seatedGame(seed: number): { game: StoredGame; tokens: Record<Seat, string> } {
  let game = newGame(CODE, seededRandom(seed), NOW);
  const tokens = {} as Record<Seat, string>;
  // Both claims come without a seat token, so each takes a free seat. The claim itself says which
  // one, and the loop assumes no order.
  for (let i = 0; i < 2; i++) {
    const claim = claimSeat(game, { yourPath: `set${i}/` }, NOW);
    if ("refused" in claim) throw new Error("a free seat was refused");
    // The second claim must start from this game; from the old one it would find the first seat
    // still free.
    game = claim.game;
    // The cast holds because a newly taken seat comes with a token; a claim that takes a seat back
    // carries none.
    tokens[claim.seat] = claim.token as string;
  }
  return { game, tokens };
}

/**
 * `data.isPins` still names a side once the game has its result, so a seat answered here may move
 * only while the phase is `hand`.
 */
const toPlay = (game: StoredGame): Seat => seatOf(game.data.isPins);
const other = (seat: Seat): Seat => (seat === "pins" ? "souzu" : "pins");

/**
 * Narrows the result to its game, for `applyAgain` as well as `applyMove`. The throw carries the
 * reason, so a test stops at the refused step instead of playing on with a stale game.
 */
function accepted(result: ReturnType<typeof applyMove>): StoredGame {
  if ("refused" in result) throw new Error(`refused: ${result.refused}`);
  return result.game;
}

/** Plays random legal moves until some column of the side to play refuses the tile in hand. */
function gameWithAnIllegalColumn(seed: number): { game: StoredGame; column: number } {
  let { game } = seatedGame(seed);
  // A stream apart from the one that dealt the tiles, so the choice of moves does not replay the
  // deal's numbers.
  const players = seededRandom(seed + 1);
  for (let moves = 0; moves < 500 && game.turn.phase === "hand"; moves++) {
    const legal = legalColumns(game.data);
    const column = [...Array(SIDE_COLUMNS).keys()].find((c) => !legal.includes(c));
    // Returns before moving, so the game is still in phase `hand` and the column is illegal for
    // exactly this position.
    if (column !== undefined) return { game, column };
    // All the side's columns are legal here, as a refused one has returned just above. The list is
    // therefore not empty, and `?? 0` only satisfies the type.
    const pick = legal[players.nextInt(legal.length)] ?? 0;
    game = accepted(applyMove(game, toPlay(game), { seq: game.seq, column: pick }, NOW));
  }
  throw new Error("no position refused a column");
}

/** The phone's own replay of an accepted move, with the core's steps alone. */
function replay(data: GameData, turn: Turn, seat: Seat, column: number): Turn {
  // Judged before `play`, while `currentPi` is still the tile being placed.
  if (!judgePlacement(data, data.currentPi, column, isPinsSeat(seat)).accept) {
    throw new Error("the phone's rule refused a move the server accepted");
  }
  // `applyMove` is given no random source, so a replayed move must not need one either. A draw
  // here yields NaN, not a believable number that could hide the difference.
  const noRandom = { nextInt: () => Number.NaN };
  // The steps run from the inside out: `play`, `enter`, `leave`. Only the turn is returned; `data`
  // is updated in place, and the caller goes on using the same object.
  return leave(data, enter(data, play(turn, column)), noRandom);
}

describe("moves against the core", () => {
  it("the server and a phone replaying the same moves never differ", () => {
    // Each send: who sends, which column, and whether its seq is the current one or off by some.
    const send = fc.record({
      byOther: fc.boolean(),
      column: fc.integer({ min: 0, max: SIDE_COLUMNS - 1 }),
      pickLegal: fc.boolean(),
      seqOff: fc.oneof(
        fc.constant(0),
        fc.constant(0),
        fc.constant(0),
        fc.integer({ min: -3, max: 3 }),
      ),
    });
    // Three of the four `seqOff` choices are 0, so most sends name the current seq and games get
    // past their first moves, while the rest try stale ones.
    fc.assert(
      fc.property(fc.integer(), fc.array(send, { minLength: 1, maxLength: 400 }), (seed, sends) => {
        let { game } = seatedGame(seed);
        // The phone needs its own copies: sharing objects with `game` would make the comparisons
        // below compare a thing with itself.
        const phone = { data: copyGameData(game.data), turn: { ...game.turn } as Turn };
        const dealer = seededRandom(seed ^ 0x5eed);
        for (const { byOther, column: raw, pickLegal, seqOff } of sends) {
          // A finished game uses up this send on a new deal, whatever its fields say, so long
          // lists run through several games.
          if (game.turn.phase === "result") {
            const dealtAgain = accepted(applyAgain(game, "pins", { seq: game.seq }, dealer, NOW));
            expect(dealtAgain.seq).toBe(game.seq + 1);
            game = dealtAgain;
            // The new deal is drawn at random, which a phone cannot replay, so it takes the
            // server's position whole and replays from there.
            phone.data = copyGameData(game.data);
            phone.turn = { ...game.turn };
            continue;
          }
          const legal = legalColumns(game.data);
          // With `pickLegal`, the raw number is wrapped into the legal list: for legal columns 2,
          // 5 and 7, raw 4 gives index 4 % 3 = 1, so column 5. Otherwise raw is sent as it is,
          // legal or not.
          const column = pickLegal && legal.length > 0 ? (legal[raw % legal.length] ?? 0) : raw;
          const seat = byOther ? other(toPlay(game)) : toPlay(game);
          const seq = game.seq + seqOff;
          // A seq below 0 is raised to 0, so at seq 1 an offset of -3 sends 0 and is stale, but at
          // seq 0 it sends the current seq. The expected reason below uses the same raised value.
          // Its order matters too: seq first, then turn, then column, so a send with several
          // faults expects the first of them.
          const result = applyMove(game, seat, { seq: Math.max(0, seq), column }, NOW);
          // The reasons, from the other rule of the core (the list of legal columns).
          const expected =
            Math.max(0, seq) !== game.seq
              ? "stale"
              : seat !== toPlay(game)
                ? "notYourTurn"
                : legal.includes(column)
                  ? undefined
                  : "illegal";
          if ("refused" in result) {
            expect(result.refused).toBe(expected);
            continue;
          }
          expect(expected).toBeUndefined();
          expect(result.game.seq).toBe(game.seq + 1);
          game = result.game;
          phone.turn = replay(phone.data, phone.turn, seat, column);
          expect(phone.data).toEqual(game.data);
          expect(phone.turn).toEqual(game.turn);
          // Each accepted position also has to survive being stored and read back, not just the
          // opening one.
          expect(decodeStoredGame(encodeStoredGame(game), NOW)).toEqual(game);
        }
      }),
      { numRuns: 60 },
    );
  });

  it("refuses a stale, repeated, out-of-turn or illegal move and leaves the game as it was", () => {
    const { game, column } = gameWithAnIllegalColumn(7);
    const seat = toPlay(game);
    const legal = legalColumns(game.data)[0] as number;
    // Accepting this move raises the seq by one in `after`, so the identical send arriving again
    // is stale and cannot be played twice.
    const after = accepted(applyMove(game, seat, { seq: game.seq, column: legal }, NOW));
    const before = encodeStoredGame(game);
    const cases: [string, StoredGame, Seat, number, number, string][] = [
      ["an old seq", game, seat, game.seq - 1, legal, "stale"],
      ["a seq ahead", game, seat, game.seq + 1, legal, "stale"],
      ["the same send again", after, seat, game.seq, legal, "stale"],
      ["the other seat", game, other(seat), game.seq, legal, "notYourTurn"],
      ["a column the rule refuses", game, seat, game.seq, column, "illegal"],
    ];
    for (const [what, at, by, seq, target, reason] of cases) {
      expect(applyMove(at, by, { seq, column: target }, NOW), what).toEqual({ refused: reason });
    }
    // The refusals above all ran on `game` or `after`; the same encoded text shows that none of
    // them altered `game`.
    expect(encodeStoredGame(game)).toBe(before);
  });

  it("refuses a seat nobody has taken, and a deal before the result", () => {
    const lone = newGame(CODE, seededRandom(3), NOW);
    const seat = toPlay(lone);
    // The side to play and the current seq are both right here, which leaves the empty seat as the
    // reason.
    expect(applyMove(lone, seat, { seq: 0, column: 0 }, NOW)).toEqual({ refused: "noSeat" });
    const { game } = seatedGame(3);
    expect(applyAgain(game, "souzu", { seq: 0 }, seededRandom(1), NOW)).toEqual({
      refused: "illegal",
    });
  });

  it("plays a whole game to its result, then deals the next under the same seats", () => {
    let { game } = seatedGame(11);
    const players = seededRandom(12);
    let moves = 0;
    // The cap ends the loop if a game should fail to finish; the phase check after it then fails
    // instead of the test hanging.
    while (game.turn.phase === "hand" && moves < 1000) {
      const legal = legalColumns(game.data);
      const column = legal[players.nextInt(legal.length)] as number;
      game = accepted(applyMove(game, toPlay(game), { seq: game.seq, column }, NOW));
      moves++;
    }
    expect(game.turn.phase).toBe("result");
    // Claiming seats leaves the seq at 0, so it equals the number of accepted moves.
    expect(game.seq).toBe(moves);
    const seat = toPlay(game);
    // Even the seat that `data.isPins` names is refused once the phase is `result`.
    expect(applyMove(game, seat, { seq: game.seq, column: 0 }, NOW)).toEqual({
      refused: "notYourTurn",
    });
    expect(applyAgain(game, "pins", { seq: game.seq - 1 }, seededRandom(1), NOW)).toEqual({
      refused: "stale",
    });
    const next = accepted(applyAgain(game, "pins", { seq: game.seq }, seededRandom(1), NOW));
    expect(next.turn.phase).toBe("hand");
    // A new deal counts as one more step and does not restart the seq, so a send from the finished
    // game cannot fit the next one.
    expect(next.seq).toBe(moves + 1);
    expect(next.seats).toEqual(game.seats);
    const flags = [...next.data.isPinsVisibleList, ...next.data.isSouzuVisibleList].flat();
    expect(flags.some(Boolean)).toBe(false);
  });
});

describe("seats", () => {
  it("gives the inviter souzu and the friend pins, and a third phone none", () => {
    const { game, tokens } = seatedGame(1);
    expect(isSeatToken(tokens.souzu)).toBe(true);
    expect(isSeatToken(tokens.pins)).toBe(true);
    expect(tokens.souzu).not.toBe(tokens.pins);
    expect(claimSeat(game, { yourPath: "set9/" }, NOW)).toEqual({ refused: "noSeat" });
    // As long as a real token, so it is refused for matching neither seat, not for its shape.
    const stranger = "A".repeat(43);
    expect(claimSeat(game, { yourPath: "set9/", seatToken: stranger }, NOW)).toEqual({
      refused: "noSeat",
    });
  });

  it("keeps only each token's hash, and the same token takes its seat back", () => {
    const { game, tokens } = seatedGame(1);
    const stored = encodeStoredGame(game);
    for (const seat of ["souzu", "pins"] as const) {
      expect(stored).not.toContain(tokens[seat]);
      expect(game.seats[seat]?.hash).toBe(hashToken(tokens[seat]));
      const back = claimSeat(game, { yourPath: "other/", seatToken: tokens[seat] }, NOW);
      expect(back).toMatchObject({ seat });
      expect(back).not.toHaveProperty("token");
      // The newer claim's path replaces the old one. The `in` check only narrows the type, as a
      // refusal has already failed above.
      if (!("refused" in back)) expect(back.game.seats[seat]?.yourPath).toBe("other/");
    }
  });
});

describe("a stored game read back", () => {
  const { game } = seatedGame(5);
  // Each case below changes one field of this valid document, so a refusal can be traced to that
  // field.
  const doc = JSON.parse(encodeStoredGame(game)) as Record<string, unknown>;
  const tampered: [string, Record<string, unknown>][] = [
    ["another version", { ...doc, version: 2 }],
    ["a code of look-alikes", { ...doc, code: "ABC1O0" }],
    ["a negative seq", { ...doc, seq: -1 }],
    ["a move left half done", { ...doc, turn: { phase: "fade", column: 0 } }],
    ["a tile too many", { ...doc, data: { ...game.data, currentPi: "p1" } }],
    ["a raw token for a hash", { ...doc, seats: { souzu: { hash: "x", yourPath: "a/" } } }],
    ["a seat of another name", { ...doc, seats: { north: game.seats.souzu } }],
  ];
  it.each(tampered)("is refused with %s", (_what, bad) => {
    // The error's class is checked too: a stray TypeError from the damaged data would fail the
    // test.
    expect(() => decodeStoredGame(JSON.stringify(bad), NOW)).toThrow(UntrustedSave);
  });
});

describe("what a phone sends", () => {
  const junk: [string, unknown][] = [
    ["a string", "move"],
    ["an array", [0, 1]],
    ["a column past the side", { seq: 0, column: SIDE_COLUMNS }],
    ["a negative seq", { seq: -1, column: 0 }],
    ["a fractional column", { seq: 0, column: 1.5 }],
    ["an extra key", { seq: 0, column: 0, side: "pins" }],
    ["a huge padding", { seq: 0, column: 0, pad: "x".repeat(10_000) }],
  ];
  it.each(junk)("a move as %s is refused", (_what, value) => {
    expect(readMove(value)).toBeUndefined();
    // Several of these have a valid seq, yet a request to deal again is refused for the extra
    // `column`.
    expect(readAgain(value)).toBeUndefined();
  });

  it("takes a kept game up again only with its code and a seat token", () => {
    const token = "b".repeat(43);
    expect(readCreateOptions({ yourPath: "set1/" })).toEqual({ yourPath: "set1/" });
    expect(readCreateOptions({ yourPath: "set1/", code: CODE, seatToken: token })).toEqual({
      yourPath: "set1/",
      code: CODE,
      seatToken: token,
    });
    // The code and token go together: the code without a token is refused, and so is a malformed
    // code with a good token.
    expect(readCreateOptions({ yourPath: "set1/", code: CODE })).toBeUndefined();
    expect(readCreateOptions({ yourPath: "set1/", code: "abc", seatToken: token })).toBeUndefined();
    expect(readCreateOptions({ yourPath: "set1/", seed: 4 })).toBeUndefined();
    // The token is well formed, so the path that climbs out of its folder is what gets this
    // refused.
    expect(readJoinOptions({ yourPath: "../", seatToken: token })).toBeUndefined();
  });
});
