// Which tab has a game open: the browser's Web Locks, or where it has none, a handshake between
// the tabs over storage events. A lock is held until this tab releases it or another takes it over.
import { browserStorage, writeItem, type KeyValueStorage } from "./storage";

export interface TabLock {
  /** True until released, or taken over by another tab. */
  readonly held: boolean;
  /** Calls listener once, when another tab takes the lock over; returns a remover. */
  onLost(listener: () => void): () => void;
  release(): void;
}

export interface TabLocks {
  /** The lock, or undefined while another tab holds it. */
  take(name: string): Promise<TabLock | undefined>;
  /** The lock, taken over from the tab that holds it: that tab loses it. */
  takeOver(name: string): Promise<TabLock>;
}

class HeldLock implements TabLock {
  private state: "held" | "released" | "lost" = "held";
  private readonly listeners = new Set<() => void>();

  constructor(private readonly free: () => void) {}

  get held(): boolean {
    return this.state === "held";
  }

  onLost(listener: () => void): () => void {
    if (this.state === "lost") listener();
    if (this.state !== "held") return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.state !== "held") return;
    this.state = "released";
    this.listeners.clear();
    this.free();
  }

  lose(): void {
    if (this.state !== "held") return;
    this.state = "lost";
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }
}

/** A lock no other tab can know of: where tabs cannot be asked, each plays on its own. */
const ownLock = (): TabLock => new HeldLock(() => {});

/** The part of the browser's LockManager used here. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/** Locks over the browser's Web Locks; a manager that fails gives a lock of this tab's own. */
export function webLocks(manager: LockRequester): TabLocks {
  const request = (name: string, options: { ifAvailable?: boolean; steal?: boolean }) =>
    new Promise<TabLock | undefined>((resolve) => {
      let held: HeldLock | undefined;
      const asked = (async () =>
        manager.request(name, options, (lock) => {
          if (!lock) {
            resolve(undefined);
            return undefined;
          }
          return new Promise<void>((free) => resolve((held = new HeldLock(free))));
        }))();
      // A hold taken over ends its request with an error; a request that could not be made gives one.
      asked.catch(() => (held ? held.lose() : resolve(ownLock())));
    });
  return {
    take: (name) => request(name, { ifAvailable: true }),
    takeOver: async (name) => (await request(name, { steal: true })) ?? ownLock(),
  };
}

/** What the tabs tell each other in the handshake. */
export interface TabMessage {
  readonly kind: "ask" | "held" | "takeOver";
  readonly name: string;
  /** The tab that sends it, and for an answer the tab that asked. */
  readonly from: string;
  readonly to?: string;
}

/** Messages to every other tab of the app. */
export interface TabChannel {
  post(message: TabMessage): void;
  listen(listener: (message: TabMessage) => void): () => void;
}

/**
 * Locks by asking the other tabs: a holder answers within the wait, and a lock taken over is told
 * so. Two tabs asking at the same moment may both take it; a tab that has gone answers nothing.
 */
export function handshakeLocks(
  channel: TabChannel,
  wait: () => Promise<void>,
  id: string = newTabId(),
): TabLocks {
  const holding = new Map<string, HeldLock>();
  const hold = (name: string): TabLock => {
    const lock: HeldLock = new HeldLock(() => {
      if (holding.get(name) === lock) holding.delete(name);
    });
    holding.set(name, lock);
    return lock;
  };
  channel.listen((message) => {
    const lock = holding.get(message.name);
    if (!lock) return;
    if (message.kind === "ask")
      channel.post({ kind: "held", name: message.name, from: id, to: message.from });
    if (message.kind === "takeOver") {
      holding.delete(message.name);
      lock.lose();
    }
  });
  return {
    async take(name) {
      if (holding.has(name)) return undefined;
      let answered = false;
      const stop = channel.listen((message) => {
        if (message.kind === "held" && message.name === name && message.to === id) answered = true;
      });
      channel.post({ kind: "ask", name, from: id });
      await wait();
      stop();
      return answered || holding.has(name) ? undefined : hold(name);
    },
    takeOver(name) {
      holding.get(name)?.lose();
      channel.post({ kind: "takeOver", name, from: id });
      return Promise.resolve(hold(name));
    },
  };
}

function newTabId(): string {
  const words = globalThis.crypto.getRandomValues(new Uint32Array(2));
  return Array.from(words, (word) => word.toString(36)).join("");
}

/** The handshake's messages, written to storage for the other tabs' storage events. */
const MESSAGE_KEY = "velmora.tabMessage";
/** How long a tab waits for a holder's answer: storage events reach the other tabs within a task or two. */
const ANSWER_MS = 200;

function isMessage(value: unknown): value is TabMessage {
  const message = value as Partial<TabMessage> | null;
  return (
    typeof message === "object" &&
    message !== null &&
    (message.kind === "ask" || message.kind === "held" || message.kind === "takeOver") &&
    typeof message.name === "string" &&
    typeof message.from === "string"
  );
}

function storageChannel(storage: KeyValueStorage, target: Window): TabChannel {
  let sent = 0;
  return {
    // The count makes each text new, so a message sent twice is heard twice.
    post: (message) =>
      void writeItem(storage, MESSAGE_KEY, JSON.stringify({ ...message, n: ++sent })),
    listen(listener) {
      const heard = (event: StorageEvent) => {
        if (event.key !== MESSAGE_KEY || event.newValue === null) return;
        let message: unknown;
        try {
          message = JSON.parse(event.newValue);
        } catch {
          return;
        }
        if (isMessage(message)) listener(message);
      };
      target.addEventListener("storage", heard);
      return () => target.removeEventListener("storage", heard);
    },
  };
}

let locks: TabLocks | undefined;

/** The page's locks: Web Locks where the browser has them, else the handshake, else this tab's own. */
export function tabLocks(): TabLocks {
  locks ??= pageLocks();
  return locks;
}

function pageLocks(): TabLocks {
  const manager = (globalThis.navigator as Navigator | undefined)?.locks;
  if (manager) return webLocks(manager);
  const storage = browserStorage();
  if (storage && typeof window !== "undefined") {
    const wait = () => new Promise<void>((resolve) => setTimeout(resolve, ANSWER_MS));
    return handshakeLocks(storageChannel(storage, window), wait);
  }
  return { take: () => Promise.resolve(ownLock()), takeOver: () => Promise.resolve(ownLock()) };
}
