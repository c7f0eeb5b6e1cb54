import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { copyGameData, emptyGameData, makeAllPi } from "../core/deal";
import { _GameState } from "../core/game";
import type { GameData } from "../core/game_data";
import { seededRandom, type RandomSource } from "../core/random";
import { judgePlacement } from "../core/rules";
import { enter, leave, play, takeTile, type Turn } from "../core/turn";
import { fakeServices, dropOnRandomTarget, type FakeServices } from "../testing/game_services";
import { OnlineGame } from "./online_game";
import { seatOf, type Seat, type StateMessage } from "./protocol";

/**
 * A server as small as the test needs: the game by the core's own steps, a move judged by the
 * rule, its sequence number and its turn, then the new state to both phones, or, while a phone is
 * cut off, kept from it.
 */
class TestServer {
  data: GameData;
  turn: Turn;
  seq = 0;
  readonly phones = new Map<Seat, { online: OnlineGame; connected: boolean }>();
  readonly refusals: string[] = [];

  constructor(seed: number) {
    this.data = emptyGameData(false);
    makeAllPi(this.data, seededRandom(seed));
    this.turn = takeTile(this.data, 0, seededRandom(0));
  }

  state(lastMove?: StateMessage["lastMove"]): StateMessage {
    return {
      seq: this.seq,
      data: copyGameData(this.data),
      turn: { ...this.turn },
      ...(lastMove && { lastMove }),
      tileSets: { pins: "mahjong2/", souzu: "mahjong1/" },
      presence: { pins: "here", souzu: "here" },
    };
  }

  move(seat: Seat, seq: number, column: number): void {
    const side = seat === "pins";
    const refuse = (reason: string) => {
      this.refusals.push(reason);
      this.phones.get(seat)?.online.refused();
    };
    if (seq !== this.seq) return refuse("stale");
    if (this.turn.phase !== "hand" || this.data.isPins !== side) return refuse("notYourTurn");
    if (!judgePlacement(this.data, this.data.currentPi, column, side).accept) {
      return refuse("illegal");
    }
    this.turn = leave(this.data, enter(this.data, play(this.turn, column)), seededRandom(0));
    this.seq++;
    const state = this.state({ side: seatOf(side), column });
    for (const phone of this.phones.values()) if (phone.connected) phone.online.receive(state);
  }

  /** A phone back on line hears the game as it stands. */
  reconnect(seat: Seat): void {
    const phone = this.phones.get(seat);
    if (!phone) return;
    phone.connected = true;
    phone.online.receive(this.state());
  }
}

interface Phone {
  readonly online: OnlineGame;
  readonly game: _GameState;
  readonly services: FakeServices;
}

function connect(server: TestServer, seat: Seat): Phone {
  const online = new OnlineGame(seat, {
    move: (seq, column) => server.move(seat, seq, column),
    again: () => {},
  });
  const services = Object.assign(fakeServices(), { remote: online.remote });
  const game = new _GameState(false, services);
  online.attach(game);
  server.phones.set(seat, { online, connected: true });
  online.receive(server.state());
  return { online, game, services };
}

/** Plays both phones to the result: each drops its own tile on a random column, time runs on both. */
async function playToResult(server: TestServer, phones: Phone[], players: RandomSource) {
  for (let steps = 0; steps < 20_000; steps++) {
    if (phones.every((phone) => phone.services.dialogs.length > 0)) return;
    const mover = phones.find((phone) => phone.game.canDrag);
    if (mover) {
      dropOnRandomTarget(mover.game, players);
      continue;
    }
    const ran = await Promise.all(phones.map((phone) => phone.services.clock.step()));
    if (!ran.some(Boolean)) throw new Error(`play stopped at seq ${server.seq}`);
  }
  throw new Error("no result");
}

describe("an online game on two phones", () => {
  it("plays every move the server accepted on both, at the local pace, and ends where the server did", async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer(), fc.integer(), async (deal, choices) => {
        const server = new TestServer(deal);
        const phones = [connect(server, "souzu"), connect(server, "pins")];
        await playToResult(server, phones, seededRandom(choices));
        for (const phone of phones) {
          expect(phone.game.snapshot().data).toEqual(server.data);
          expect(phone.online.differences).toBe(0);
          expect(phone.services.dialogs).toEqual([server.turn.pinsWon]);
        }
        expect(server.refusals).toEqual([]);
      }),
      { numRuns: 15 },
    );
  });

  it("lets a phone play only its own side's tile, and only once per tile until the server answers", () => {
    const server = new TestServer(11);
    const phones = [connect(server, "souzu"), connect(server, "pins")];
    const toPlay = phones.find((phone) => phone.online.seat === seatOf(server.data.isPins))!;
    const other = phones.find((phone) => phone !== toPlay)!;
    expect([toPlay.game.canDrag, other.game.canDrag]).toEqual([true, false]);
    expect(other.game.play(server.data.isPins, 0)).toBe(false);

    // Cut off from the answer: the tile waits, marked as sent, and cannot be played twice.
    server.phones.get(toPlay.online.seat)!.connected = false;
    const column = toPlay.game.legalColumns()[0]!;
    expect(toPlay.game.play(toPlay.game.isPins, column)).toBe(true);
    expect([toPlay.game.awaitingServer, toPlay.game.canDrag, toPlay.game.fade]).toEqual([
      true,
      false,
      false,
    ]);
    // The friend's phone heard the move and plays it.
    expect(other.game.fade).toBe(true);
  });

  it("catches up at rest after missing moves while cut off, with no replay of what it missed", async () => {
    const server = new TestServer(5);
    const first = seatOf(server.data.isPins);
    const mover = connect(server, first);
    const cut = connect(server, first === "pins" ? "souzu" : "pins");
    server.phones.get(cut.online.seat)!.connected = false;
    const players = seededRandom(9);
    // The connected phone plays until the tile goes to the phone that hears nothing.
    for (let moves = 0; moves < 8;) {
      if (mover.game.canDrag) {
        dropOnRandomTarget(mover.game, players);
        moves++;
      }
      if (!(await mover.services.clock.step())) break;
    }
    expect(server.seq).toBeGreaterThan(0);
    expect(cut.game.snapshot().data).not.toEqual(server.data);
    server.reconnect(cut.online.seat);
    // Replaced at once, not played move by move: nothing fades on the phone that missed them.
    expect(cut.game.fade).toBe(false);
    expect(cut.game.snapshot().data).toEqual(server.data);
    expect(cut.game.canDrag).toBe(server.data.isPins === cut.online.remote.side);
  });

  it("has no tile to play before the server's first state", () => {
    const online = new OnlineGame("souzu", { move: () => {}, again: () => {} });
    const game = new _GameState(false, Object.assign(fakeServices(), { remote: online.remote }));
    online.attach(game);
    expect([game.canDrag, game.play(false, 0)]).toEqual([false, false]);
  });

  it("gives the tile back when the server refuses the release", () => {
    const server = new TestServer(3);
    const phone = connect(server, seatOf(server.data.isPins));
    server.seq = 7; // the server has moved on: the phone's release is stale
    const column = phone.game.legalColumns()[0]!;
    expect(phone.game.play(phone.game.isPins, column)).toBe(true);
    expect(server.refusals).toEqual(["stale"]);
    expect([phone.game.awaitingServer, phone.game.canDrag]).toEqual([false, true]);
  });
});
