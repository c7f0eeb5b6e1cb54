// The phone's own side of an online game against a real server process: its session (the engine's
// client, reconnection, the release held while cut off) and its game state playing the server's
// states at the local pace, on two phones at once.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RemotePlay, _GameState } from "../../src/core/game";
import { seededRandom, type RandomSource } from "../../src/core/random";
import { JoinFailed } from "../../src/online/link";
import { OnlineSession } from "../../src/online/session";
import {
  dropOnRandomTarget,
  fakeServices,
  type FakeServices,
} from "../../src/testing/game_services";
import { Proxy, startServer, until, type ServerProcess } from "./support";

/** A phone: its online session, its game state on a fake clock run by the test. */
class PhoneGame {
  session: OnlineSession | undefined;
  services: FakeServices | undefined;

  token: string | undefined;

  options(yourPath: string) {
    return {
      endpoint: this.endpoint(),
      yourPath,
      keepSeat: (_code: string, token: string) => (this.token = token),
      makeServices: (remote: RemotePlay) =>
        (this.services = Object.assign(fakeServices(), { remote })),
    };
  }

  constructor(private readonly endpoint: () => string) {}

  async create(): Promise<void> {
    this.session = await OnlineSession.invite(this.options("mahjong1/"));
  }

  async join(code: string): Promise<void> {
    this.session = await OnlineSession.join(this.options("mahjong2/"), code);
  }

  get game(): _GameState | undefined {
    return this.session?.game;
  }
}

/**
 * Plays both phones until both show the result, or `moves` releases have been made: each drops its
 * own tile on a random column.
 */
async function playOn(phones: PhoneGame[], players: RandomSource, moves = Infinity) {
  for (let steps = 0, made = 0; steps < 20_000; steps++) {
    if (phones.every((phone) => (phone.services?.dialogs.length ?? 0) > 0)) return;
    // After the last release: once a tile waits in hand again.
    if (made >= moves && phones.some((phone) => phone.game?.canDrag)) return;
    const mover = phones.find((phone) => phone.game?.canDrag);
    if (mover?.game && made < moves) {
      dropOnRandomTarget(mover.game, players);
      made++;
    }
    // Time runs on each phone; the network's answers come between the steps.
    await Promise.all(phones.map((phone) => phone.services?.clock.step()));
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error("no result");
}

describe("two phones' own game states through one server process", () => {
  let server: ServerProcess;
  let proxy: Proxy;
  let endpoint: string;
  const inviter = new PhoneGame(() => endpoint);
  const friend = new PhoneGame(() => endpoint);

  beforeAll(async () => {
    server = await startServer();
    proxy = await new Proxy(server.port).start();
    endpoint = `http://127.0.0.1:${proxy.port}`;
  });

  afterAll(async () => {
    await Promise.allSettled([inviter.session?.leave(), friend.session?.leave()]);
    await proxy?.close();
    await server?.child.stop();
  });

  it("play a whole game through a cut of both connections, every move shown on both exactly as the server made it", async () => {
    await inviter.create();
    await friend.join(inviter.session!.code);
    expect([inviter.session!.seat, friend.session!.seat]).toEqual(["souzu", "pins"]);
    const players = seededRandom(3);
    await playOn([inviter, friend], players, 12);
    // Both connections cut for 1.5 s; the phone whose turn it is releases its tile meanwhile.
    const mover = [inviter, friend].find((phone) => phone.game?.canDrag)!;
    const cut = proxy.cut(1500);
    await until("both see the drop", () =>
      [inviter, friend].every((phone) => phone.session?.connection === "reconnecting"),
    );
    dropOnRandomTarget(mover.game!, players);
    expect(mover.game!.awaitingServer).toBe(true);
    await cut;
    await until("both back", () =>
      [inviter, friend].every((phone) => phone.session?.connection === "open"),
    );
    await until("the held release played", () => mover.game!.awaitingServer === false);
    await playOn([inviter, friend], players);
    expect(inviter.game!.snapshot()).toEqual(friend.game!.snapshot());
    expect([inviter.session!.differences, friend.session!.differences]).toEqual([0, 0]);
    expect(inviter.services!.dialogs).toEqual(friend.services!.dialogs);
    // Sent once: the server refused nothing of it.
    expect([inviter.session!.refusals, friend.session!.refusals]).toEqual([0, 0]);
  });

  it("a third phone with the code is told the game is full", async () => {
    const third = OnlineSession.join(
      {
        endpoint,
        yourPath: "mahjong1/",
        makeServices: (remote) => ({ ...fakeServices(), remote }),
      },
      inviter.session!.code,
    );
    await expect(third).rejects.toEqual(new JoinFailed("noSeat"));
  });
  it("take the game up again by its code and their tokens once both have left and its room has gone", async () => {
    const code = inviter.session!.code;
    const kept = inviter.game!.snapshot();
    const tokens = new Map<string, string>();
    for (const phone of [inviter, friend]) tokens.set(phone.session!.seat, phone.token!);
    await Promise.all([inviter.session!.leave(), friend.session!.leave()]);
    const back = new PhoneGame(() => endpoint);
    back.session = await OnlineSession.join(back.options("mahjong1/"), code, tokens.get("souzu"));
    expect(back.session.seat).toBe("souzu");
    await until(
      "the kept game",
      () => back.game?.snapshot().data.currentPi === kept.data.currentPi,
    );
    expect(back.game!.snapshot().data).toEqual(kept.data);
    await back.session.leave();
  });
});
