/*
 * Plays a game through one server process that keeps its games in memory, covering refusals, a cut
 * connection, a new deal and a return after both players left. These tests share two phones and
 * their game, so each starts where the one before ended. A second suite runs its own server with a
 * low join limit and calls it over plain HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Client } from "@colyseus/sdk";
import { seededRandom } from "../../src/core/random";
import { legalColumns } from "../../src/core/rules";
import { JOIN_REFUSED, MOVE, ROOM_NAME } from "../../src/online/protocol";
import { Phone, Proxy, playOn, startServer, until, type ServerProcess } from "./support";

describe("one server process, games in memory", () => {
  let server: ServerProcess;
  let proxy: Proxy;
  let endpoint: string;
  const inviter = new Phone("inviter", "set1/");
  const friend = new Phone("friend", "set2/");
  const random = seededRandom(99);

  beforeAll(async () => {
    server = await startServer();
    proxy = await new Proxy(server.port).start();
    // The phones connect to the proxy's port, not the server's, or cutting the proxy would not
    // touch them.
    endpoint = `http://127.0.0.1:${proxy.port}`;
  });

  afterAll(async () => {
    await Promise.allSettled([inviter.close(), friend.close()]);
    await proxy?.close();
    await server?.child.stop();
    if (process.env.SHOW_SERVER_LOG) console.log(server?.child.log);
  });

  it("seats the inviter at souzu and the friend at pins, and refuses a third phone", async () => {
    await inviter.create(endpoint, 42);
    await friend.join(endpoint, inviter.code);
    expect([inviter.seat, friend.seat]).toEqual(["souzu", "pins"]);
    expect(inviter.token).not.toBe(friend.token);
    expect(friend.state?.presence).toEqual({ souzu: "here", pins: "here" });
    expect(friend.state?.tileSets).toEqual({ souzu: "set1/", pins: "set2/" });
    // Both seats are taken and this phone brings no token, so there is nothing for it to claim.
    const third = new Client(endpoint).joinById(inviter.code, { yourPath: "set3/" });
    await expect(third).rejects.toMatchObject({ message: "noSeat" });
    const junk = new Client(endpoint).create(ROOM_NAME, { yourPath: "../../etc" });
    await expect(junk).rejects.toMatchObject({ code: JOIN_REFUSED, message: "invalid" });
  });

  it("refuses out-of-turn, stale and junk moves, each to its sender alone", async () => {
    const seq = inviter.state?.seq ?? 0;
    const waiting = inviter.toPlay ? friend : inviter;
    const mover = inviter.toPlay ? inviter : friend;
    // Each message has its own fault: the wrong player, a wrong seq, a column sent as text, and an
    // unknown message type. A seq that is ahead counts as stale too: with the game at 4, a move
    // for 9 is refused.
    waiting.room?.send(MOVE, { seq, column: 0 });
    mover.room?.send(MOVE, { seq: seq + 5, column: 0 });
    mover.room?.send(MOVE, { seq, column: "0" });
    mover.room?.send("shout", { seq });
    // The counts are exact, so a refusal sent to both phones would not pass.
    await until("the refusals", () => waiting.refusals.length === 1 && mover.refusals.length === 3);
    expect(waiting.refusals).toEqual([{ reason: "notYourTurn", seq }]);
    expect(mover.refusals.map((refusal) => refusal.reason)).toEqual([
      "stale",
      "invalid",
      "invalid",
    ]);
    expect(mover.state?.seq).toBe(seq);
  });

  it("plays on through a cut of both connections, a move made meanwhile sent once", async () => {
    // A full count of 10 shows the game did not end early.
    expect(await playOn([inviter, friend], random, 10)).toBe(10);
    const seq = inviter.state?.seq as number;
    const mover = inviter.toPlay ? inviter : friend;
    // The cut is not awaited yet: its connections are reset at once, and the 1.5 seconds of
    // refused connections leave time to make a move while both phones are offline.
    const cut = proxy.cut(1500);
    await until("both drops", () => inviter.drops === 1 && friend.drops === 1);
    mover.sendMove(random);
    await cut;
    await until("both back", () => inviter.reconnects === 1 && friend.reconnects === 1);
    await Promise.all([inviter.waitForSeq(seq + 1), friend.waitForSeq(seq + 1)]);
    // Refusals are never cleared, so those of the earlier test are still in the list; the filter
    // keeps just those numbered past the cut.
    expect(mover.refusals.filter((refusal) => refusal.seq > seq)).toEqual([]);
    // Each phone hears the other's return in a state of its own, which may come a moment later.
    await until("both present", () =>
      [inviter, friend].every(
        (phone) => phone.state?.presence.souzu === "here" && phone.state.presence.pins === "here",
      ),
    );
    await playOn([inviter, friend], random);
    expect(inviter.state?.turn.phase).toBe("result");
    expect(friend.state).toEqual(inviter.state);
    expect([inviter.differences, friend.differences]).toEqual([0, 0]);
  });

  it("deals the next game on either phone's word after the result", async () => {
    const seq = inviter.state?.seq as number;
    friend.sendAgain();
    await Promise.all([inviter.waitForSeq(seq + 1), friend.waitForSeq(seq + 1)]);
    expect(inviter.state?.turn.phase).toBe("hand");
    // A state without a last move makes each phone restart its replay from the new board.
    expect(inviter.state?.lastMove).toBeUndefined();
    expect(legalColumns(inviter.state!.data).length).toBeGreaterThan(0);
  });

  it("keeps a game both players left, and takes it up again by code and token alone", async () => {
    // Three moves take the board past its first deal, so a fresh deal could not pass for the kept
    // game.
    await playOn([inviter, friend], random, 3);
    const kept = inviter.state;
    await inviter.close();
    // The friend leaves only after hearing that the inviter is away, so the two departures are
    // handled one at a time.
    await until("the friend sees the inviter away", () => friend.state?.presence.souzu === "away");
    await friend.close();
    // With its players gone the room goes too; the kept game is the store's, and its token's.
    const stranger = new Client(endpoint).create(ROOM_NAME, {
      yourPath: "set3/",
      code: inviter.code,
      seatToken: "x".repeat(43),
    });
    // The code is the real one but the token is made up, so knowing the code alone gives no seat.
    await expect(stranger).rejects.toMatchObject({ message: "noSeat" });
    // With the room gone, joining by code fails and resume creates a room for the kept code, which
    // the friend can then join.
    await inviter.resume([endpoint]);
    await friend.resume([endpoint]);
    expect(inviter.seat).toBe("souzu");
    expect(friend.seat).toBe("pins");
    expect(inviter.state?.seq).toBe(kept?.seq);
    expect(inviter.state?.data).toEqual(kept?.data);
    await playOn([inviter, friend], random);
    // The counts run from the phones' creation, so they cover the replayed moves of every test in
    // this suite.
    expect([inviter.differences, friend.differences]).toEqual([0, 0]);
  });
});

describe("joins per address", () => {
  let server: ServerProcess;

  beforeAll(async () => {
    // This replaces the "0" that startServer sets by default.
    server = await startServer({ JOINS_PER_MINUTE: "2" });
  });

  afterAll(async () => {
    await server?.child.stop();
  });

  it("refuses an address past its joins, whatever address its headers claim", async () => {
    const create = (claimed: string) =>
      fetch(`${server.endpoint}/matchmake/create/${ROOM_NAME}`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          "X-Real-IP": claimed,
          "X-Forwarded-For": claimed,
        },
        body: JSON.stringify({ yourPath: "set1/" }),
      });
    const answers = [];
    // The requests go one after another, so it is certain which is third. All come from the same
    // machine: counted by real address they are joins 1, 2 and 3 against a limit of 2, while
    // counted by claimed address each would be a first join.
    for (const claimed of ["198.51.100.1", "198.51.100.2", "198.51.100.3"]) {
      const response = await create(claimed);
      answers.push({ status: response.status, body: (await response.json()) as object });
    }
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, JOIN_REFUSED]);
    expect(answers[2]?.body).toMatchObject({ code: JOIN_REFUSED, error: "tooMany" });
  });
});
