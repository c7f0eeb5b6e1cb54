/*
 * Runs the same cases against both kinds of tab lock, each over a fake that joins several tabs
 * inside one process. A kind's factory makes one shared browser, a lock manager or a message bus,
 * and the function it returns makes a tab on it, so tabs made by the same function compete for the
 * same names. Releases and losses can arrive through promises, so the cases let pending work
 * finish before they check the outcome. A separate case uses a manager that throws.
 */
import { describe, expect, it } from "vitest";
import {
  handshakeLocks,
  webLocks,
  type LockRequester,
  type TabChannel,
  type TabLocks,
  type TabMessage,
} from "./tab_lock";

/** The browser's lock manager as far as these locks use it: one holder per name, shared by every tab. */
function fakeManager(): LockRequester {
  const holders = new Map<string, (stolen: boolean) => void>();
  return {
    request(name, options, callback) {
      const holder = holders.get(name);
      if (holder && options.ifAvailable) return Promise.resolve(callback(null));
      // Reached with a holder only when the request may not be refused: the old holder's request
      // is rejected before the new one is entered.
      holder?.(true);
      return new Promise((resolve, reject) => {
        const end = (stolen: boolean) => {
          // An end that comes after a steal finds the next holder's function here and must leave
          // that entry alone.
          if (holders.get(name) === end) holders.delete(name);
          if (stolen) reject(new DOMException("taken over", "AbortError"));
          else resolve(undefined);
        };
        holders.set(name, end);
        // The hold lasts as long as the promise the callback returns; releasing the lock resolves
        // it, which ends the request.
        void callback({ name })?.then(() => end(false));
      });
    },
  };
}

/** Storage events between tabs: every message reaches every other tab, at once. */
function fakeBus() {
  const tabs = new Set<{ from: string; listener: (message: TabMessage) => void }>();
  return (id: string): TabChannel => ({
    post(message) {
      // The sender is skipped because a browser fires storage events only in the other tabs. The
      // copy lets a listener be added or removed during delivery.
      for (const tab of [...tabs]) if (tab.from !== id) tab.listener(message);
    },
    listen(listener) {
      const tab = { from: id, listener };
      tabs.add(tab);
      return () => tabs.delete(tab);
    },
  });
}

/** Each case makes the tabs of one browser. */
const kinds: [string, () => (id: string) => TabLocks][] = [
  [
    "Web Locks",
    () => {
      const manager = fakeManager();
      return () => webLocks(manager);
    },
  ],
  [
    "the handshake",
    () => {
      const bus = fakeBus();
      // The wait can end at once: the bus delivers the ask and the holder's answer before post
      // returns.
      return (id) => handshakeLocks(bus(id), () => Promise.resolve(), id);
    },
  ],
];

/**
 * A timer task runs after the promise callbacks already queued, and those they queue in turn.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(kinds)("a lock over %s", (_, browser) => {
  it("is one tab's at a time, and free again once released", async () => {
    const tab = browser();
    const [first, second] = [tab("first"), tab("second")];
    const held = await first.take("game");
    expect(held?.held).toBe(true);
    expect(await second.take("game")).toBeUndefined();
    expect(await first.take("game"), "the holding tab asks again").toBeUndefined();
    expect(await second.take("other game"), "another name").toBeDefined();

    held?.release();
    await settled();
    expect(held?.held).toBe(false);
    expect((await second.take("game"))?.held).toBe(true);
  });

  it("taken over, tells the tab that had it once, whose release then frees nothing", async () => {
    const tab = browser();
    const [first, second, third] = [tab("first"), tab("second"), tab("third")];
    const held = await first.take("game");
    const lost: string[] = [];
    held?.onLost(() => lost.push("first"));
    const taken = await second.takeOver("game");
    await settled();

    expect([held?.held, taken.held, lost]).toEqual([false, true, ["first"]]);
    // The lock is already lost, so this release returns early and the second tab's hold stays in
    // place, which the third tab's refusal shows.
    held?.release();
    await settled();
    expect(await third.take("game")).toBeUndefined();
    // A listener added after the loss hears of it at once; a release is no loss.
    held?.onLost(() => lost.push("late"));
    taken.onLost(() => lost.push("second"));
    taken.release();
    await settled();
    expect(lost).toEqual(["first", "late"]);
    expect(await third.take("game")).toBeDefined();
  });
});

describe("a lock over Web Locks that fail", () => {
  it("is this tab's own, so the game still opens", async () => {
    const failing: LockRequester = {
      request: () => {
        throw new DOMException("no locks here", "SecurityError");
      },
    };
    const locks = webLocks(failing);
    // The throw becomes a rejection inside the async wrapper, and with no hold made yet the
    // request resolves to a lock of its own. The takeover below succeeds in the same way.
    expect((await locks.take("game"))?.held).toBe(true);
    expect((await locks.takeOver("game")).held).toBe(true);
  });
});
