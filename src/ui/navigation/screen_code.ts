// Loading a screen's code when it is asked for. A new deploy removes the files of the version a
// running page came with: that page reloads once into the new version and reopens the screen.
import { debugPrint } from "../../core/debug";
import { errorText } from "../../platform/platform_exception";
import { readItem, writeItem, type KeyValueStorage } from "../../platform/storage";

/** The screens a reload reopens, by the name it keeps across the reload. */
const RESUMABLE_SCREENS = [
  "withCom",
  "withFriends",
  "changeTiles",
  "settings",
  "about",
  "tutorial",
  "licenses",
  "statistics",
  "online",
] as const;

export type ScreenName = (typeof RESUMABLE_SCREENS)[number];

/** In the tab's session storage: the screen to reopen after the reload, and when it reloaded. */
export const CODE_RELOAD_KEY = "velmora.codeReload";
/** A failure this soon after a reload for code is not helped by another one: the player is asked. */
export const CODE_RELOAD_GUARD_MS = 60_000;

export const CODE_FAILED_LINE = "Screen code failed to load: ";

/** What the loader needs from the page. */
export interface PageHost {
  /** The tab's session storage, kept across a reload; undefined where it cannot be used. */
  session(): KeyValueStorage | undefined;
  now(): number;
  /** False when the browser knows it is offline: a reload would only show its error page. */
  online(): boolean;
  reload(): void;
}

export const webPageHost: PageHost = {
  session() {
    try {
      return globalThis.sessionStorage ?? undefined;
    } catch {
      return undefined;
    }
  },
  now: () => Date.now(),
  online: () => globalThis.navigator?.onLine !== false,
  reload: () => globalThis.location.reload(),
};

/** The load ended without the code: the player closed the message instead of retrying. */
export class ScreenCodeUnavailable extends Error {
  override readonly name = "ScreenCodeUnavailable";
}

export interface ScreenCodeLoader {
  /**
   * Loads the code of a screen the player asked for. On a failure the page reloads once, to
   * reopen `screen` there (null: nothing to reopen); a failure soon after such a reload, or
   * offline, asks the player through `askRetry` instead. Settles only with the code, or with
   * ScreenCodeUnavailable when the player declines.
   */
  load<T>(
    screen: ScreenName | null,
    code: () => Promise<T>,
    askRetry: () => Promise<boolean>,
  ): Promise<T>;
  /** Loads the code of something shown unasked (a start-up notice): a failure is one debug line. */
  loadQuietly<T>(code: () => Promise<T>): Promise<T | undefined>;
  /** The screen asked for before the last reload, once; undefined when there is none to reopen. */
  screenAfterReload(): ScreenName | undefined;
}

interface Reload {
  screen: ScreenName | null;
  at: number;
}

function parseReload(raw: string | null): Reload | undefined {
  if (raw === null) return undefined;
  try {
    const { screen, at } = JSON.parse(raw) as Partial<Reload>;
    if (typeof at !== "number") return undefined;
    const known = (RESUMABLE_SCREENS as readonly unknown[]).includes(screen);
    return { screen: known ? (screen as ScreenName) : null, at };
  } catch {
    return undefined;
  }
}

/** The page is going away: whoever waits for the code waits for ever. */
const never = <T>() => new Promise<T>(() => {});

export function screenCodeLoader(host: PageHost): ScreenCodeLoader {
  let reloading = false;
  // Two loads that fail together show one message.
  let asking: Promise<boolean> | undefined;

  const lastReload = () => parseReload(readItem(host.session(), CODE_RELOAD_KEY));
  const remember = (reload: Reload) =>
    writeItem(host.session(), CODE_RELOAD_KEY, JSON.stringify(reload));
  const recent = (reload: Reload | undefined) =>
    reload !== undefined && Math.abs(host.now() - reload.at) < CODE_RELOAD_GUARD_MS;

  const reloadNow = <T>(): Promise<T> => {
    reloading = true;
    host.reload();
    return never();
  };

  const ask = (askRetry: () => Promise<boolean>) => {
    asking ??= askRetry().finally(() => (asking = undefined));
    return asking;
  };

  return {
    async load(screen, code, askRetry) {
      for (;;) {
        try {
          return await code();
        } catch (error) {
          debugPrint(CODE_FAILED_LINE + errorText(error));
        }
        if (reloading) return never();
        // Without a note of the reload there is no telling a second failure from the first.
        const mayReload =
          host.online() && !recent(lastReload()) && remember({ screen, at: host.now() });
        if (mayReload) return reloadNow();
        if (!(await ask(askRetry))) throw new ScreenCodeUnavailable();
        if (reloading) return never();
        if (host.online()) {
          remember({ screen, at: host.now() });
          return reloadNow();
        }
        // offline: the files may come back with the network, so the next try is made in place
      }
    },

    async loadQuietly(code) {
      try {
        return await code();
      } catch (error) {
        debugPrint(CODE_FAILED_LINE + errorText(error));
        return undefined;
      }
    },

    screenAfterReload() {
      const reload = lastReload();
      if (!reload?.screen || !recent(reload)) return undefined;
      // Reopened once: the time stays, to tell a failure right after this reload.
      remember({ screen: null, at: reload.at });
      return reload.screen;
    },
  };
}
