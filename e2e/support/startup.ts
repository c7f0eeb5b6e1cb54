// Helpers for the start-up notice tests: the published version, screenshots, another build served from disk.
import { existsSync, statSync } from "node:fs";
import { join, normalize, resolve } from "node:path";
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

/** Waits for pictures and the font, and for transitions to end, before a picture is taken. */
async function settleForShot(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))),
    );
  });
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
}

export async function shot(page: Page, name: string): Promise<void> {
  await settleForShot(page);
  await page.screenshot({ path: `out/startup/${name}.png` });
}

/**
 * Serves the build in `dir` under `prefix` of the test server's address, straight from disk, so a
 * test can load a second build without a second server.
 */
export async function serveBuild(page: Page, baseURL: string, prefix: string, dir: string) {
  const root = resolve(dir);
  const start = new URL(prefix, baseURL).href;
  await page.route(`${start}**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const relative = path.slice(new URL(start).pathname.length) || "index.html";
    const file = normalize(join(root, relative));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      return route.fulfill({ status: 404, body: "" });
    }
    return route.fulfill({ path: file });
  });
  return start;
}
