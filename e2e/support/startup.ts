// Helpers for the start-up notice tests: the published version, the moments the start-up flows
// decide, and the notices' code, which the app asks for only when a notice is due.
import { existsSync, readdirSync } from "node:fs";
import type { Page, Request } from "@playwright/test";

/** The version this build was made with (package.json's). */
export const INSTALLED_VERSION = "1.0.0";

export type Published =
  { version: unknown } | { body: string } | { status: number } | { abort: true };

/** Answers every request for version.json as given; returns the requests seen. */
export async function publish(page: Page, published: Published): Promise<Request[]> {
  const seen: Request[] = [];
  await page.route("**/version.json", (route) => {
    seen.push(route.request());
    if ("abort" in published) return route.abort("internetdisconnected");
    if ("status" in published) return route.fulfill({ status: published.status, body: "" });
    const body = "body" in published ? published.body : JSON.stringify(published);
    return route.fulfill({ contentType: "application/json", body });
  });
  return seen;
}

/** Holds every answer to version.json until `answer` is called, then publishes `version`. */
export async function holdVersion(page: Page, version: string) {
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route("**/version.json", async (route) => {
    await answered;
    await route.fulfill({ contentType: "application/json", body: JSON.stringify({ version }) });
  });
  return answer;
}

/**
 * Holds back the privacy flows' code, fetched after the first frame, until `release` is called: the
 * consent form then comes after whatever the test lets happen first.
 */
export async function holdPrivacyFlows(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/notices-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The moments a start-up flow has taken its decision: the update check has read its answer, the
 * consent flow has written the GDPR flag, the tracking flow has read the status.
 */
export type StartupMark = "versionRead" | "consentUpdated" | "trackingAsked";

interface MarkWindow {
  __startupMarks: Record<StartupMark, number>;
}

/**
 * Keeps, in the page, the style sheets and code files the app preloads as it goes until each has
 * loaded, for codeRun.
 */
export async function watchCodeFiles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if ("__codeLoading" in window) return;
    const loading = new Set<HTMLLinkElement>();
    Object.assign(window, { __codeLoading: loading });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLLinkElement) || document.readyState === "loading") continue;
          loading.add(node);
          // Added after the app's own listener: when it runs, the app has gone on from the load.
          const done = () => loading.delete(node);
          node.addEventListener("load", done, { once: true });
          node.addEventListener("error", done, { once: true });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Counts each start-up mark in the page, a task after it: the flow's own continuation, which shows
 * the notice or not, has run by then. A message task, which the page's fake clock leaves alone.
 */
export async function watchStartup(page: Page): Promise<void> {
  await watchCodeFiles(page);
  await page.addInitScript(() => {
    // Installed once per page, however many helpers ask for it.
    if ("__startupMarks" in window) return;
    const marks: Record<string, number> = { versionRead: 0, consentUpdated: 0, trackingAsked: 0 };
    Object.assign(window, { __startupMarks: marks });
    const later = (name: string) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[name] = (marks[name] ?? 0) + 1;
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    };
    Object.assign(window, { __startupMark: later });

    const fetch = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const answer = fetch.call(this, input, init);
      const url = input instanceof Request ? input.url : String(input);
      if (!/\/version\.json(\?|$)/.test(new URL(url, document.baseURI).pathname)) return answer;
      const read = () => later("versionRead");
      return answer.then(
        (response) => {
          if (!response.ok) {
            read();
            return response;
          }
          const json = response.json.bind(response);
          response.json = () => json().finally(read);
          return response;
        },
        (error: unknown) => {
          read();
          throw error;
        },
      );
    };

    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      setItem.call(this, key, value);
      if (key === "IABTCF_gdprApplies") later("consentUpdated");
    };
  });
}

/** Waits until the page has counted `mark` `count` times (see watchStartup). */
export async function reached(page: Page, mark: StartupMark, count = 1): Promise<void> {
  await page.waitForFunction(
    ([name, n]) => (window as unknown as MarkWindow).__startupMarks[name] >= n,
    [mark, count] as const,
  );
}

/**
 * The test build's tracking layer answers `statuses` in turn; each time the tracking flow reads the
 * status, "trackingAsked" is marked.
 */
export async function scriptTracking(page: Page, statuses: readonly string[]): Promise<void> {
  await watchStartup(page);
  await page.addInitScript((answers) => {
    const mark = (window as unknown as { __startupMark: (name: string) => void }).__startupMark;
    const reads = { count: 0 };
    Object.assign(window, { __trackingReads: reads });
    // The layer first checks the list, asking whether each place is there before reading it;
    // a read with no such question is the flow asking for the status.
    let checking: string | symbol | undefined;
    const hook = new Proxy([...answers], {
      has(target, key) {
        checking = key;
        return Reflect.has(target, key);
      },
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) {
          if (checking === key) checking = undefined;
          else {
            reads.count++;
            mark("trackingAsked");
          }
        }
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    Object.assign(window, { __velmoraTestTracking: hook });
  }, statuses);
}

/** How many times the tracking flow has read the status so far (see scriptTracking). */
export function trackingReads(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __trackingReads: { count: number } }).__trackingReads.count,
  );
}

/** The code of each start-up notice, a file of its own that the app asks for when it is due. */
export type NoticeCode = "UpdateNotice" | "ConsentDialog" | "TrackingDialog";

const BUILD = `.tmp/dist-${process.env.E2E_PORT ?? 4317}/static`;

/**
 * Whether the page has asked for `code`: the app preloads a notice's code file, by an element in
 * the page's head, in the same turn as it decides to show the notice. Once a mark is reached, no
 * such element means no notice. (The request itself may reach the test later than that.)
 */
export async function noticeCodeAsked(page: Page, code: NoticeCode): Promise<boolean> {
  // A renamed file would leave the answer false whatever the app did.
  if (existsSync(BUILD) && !readdirSync(BUILD).some((file) => file.startsWith(`${code}-`)))
    throw new Error(`the build has no ${code} code file`);
  return page.evaluate(
    (name) =>
      [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>("link, script")].some(
        (element) => {
          const url = "href" in element ? element.href : element.src;
          return new RegExp(`/static/${name}-[\\w-]+\\.js$`).test(url);
        },
      ),
    code,
  );
}

/**
 * Waits until the code file `stem` ("UpdateNotice", "share_app") has arrived and run: the app has
 * asked for it, every file it preloads on the way has loaded, and the module has been evaluated.
 * What the app does with it in the turn it arrives is done by then (watchCodeFiles first).
 */
export async function codeRun(page: Page, stem: string): Promise<void> {
  const pattern = `/static/${stem}-[\\w-]+\\.js$`;
  const url = await page
    .waitForFunction(
      (source) =>
        (window as unknown as { __codeLoading: Set<HTMLLinkElement> }).__codeLoading.size === 0 &&
        [...document.querySelectorAll("link")].find((link) => new RegExp(source).test(link.href))
          ?.href,
      pattern,
    )
    .then((handle) => handle.jsonValue());
  // The same module as the app's, so it settles after the app's own import of it; then a task,
  // for the app's continuation. A text, so the test runner leaves the import as it is.
  await page.evaluate(`import(${JSON.stringify(url)}).then(() => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = resolve;
    channel.port2.postMessage(null);
  })).then(() => true)`);
}
