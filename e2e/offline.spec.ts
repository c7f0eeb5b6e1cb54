// The installed app: after one visit everything plays offline, version.json always comes from the
// network, a waiting new version takes over from the update notice, and the browser finds it installable.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { LONG, test } from "./support/test";
import { route, watchConsole } from "./support/app";
import { chromiumArgs, chromiumPath } from "./support/chromium";

const PORT = Number(process.env.E2E_PORT ?? 4317);
const BUILD = `.tmp/dist-${PORT}`;

test.use({ serviceWorkers: "allow" });
// One at a time: a test below deploys a new worker script into the served build for a moment.
test.describe.configure({ mode: "serial" });

/** Every file of the build, as addresses relative to the app. */
function buildFiles(dir = BUILD): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? buildFiles(path) : [relative(BUILD, path)];
  });
}

/** Visits once, waits for the worker to take over, and reloads so it controls the page. */
async function install(page: Page) {
  await page.goto("./");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator(".home")).toBeVisible();
}

/** Pictures on screen that have not loaded (or are broken). */
const brokenPictures = (page: Page, scope: string) =>
  page
    .locator(`${scope} img`)
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.getAttribute("src")),
    );

test("after one visit the whole game plays offline", LONG, async ({ page, context }) => {
  const { problems } = watchConsole(page);
  await install(page);
  await goOffline(page, context);

  // Every file of the build is there with no network, but the published version and the worker's own.
  const files = buildFiles().filter(
    (file) => file !== "version.json" && file !== "sw.js" && !/^workbox-.*\.js$/.test(file),
  );
  const failed = await page.evaluate(async (paths) => {
    const results = await Promise.all(
      paths.map(async (path) => ((await fetch(path).catch(() => null))?.ok ? null : path)),
    );
    return results.filter((path) => path !== null);
  }, files);
  expect(failed).toEqual([]);
  expect(files.filter((file) => file.endsWith(".png")).length).toBeGreaterThan(14 * 19);

  // A game, with its tile pictures.
  await page.getByRole("button", { name: "With Friends" }).click();
  const game = route(page, "game");
  await expect(game).toBeVisible();
  await expect(game.locator("img").first()).toBeVisible();
  await expect.poll(() => brokenPictures(page, '.route[data-route="game"]')).toEqual([]);
  await page.goBack();
  await expect(game).toHaveCount(0);

  // Change Tiles: the "ai/" set for your side.
  await page.getByRole("button", { name: "Change Tiles" }).click();
  const changeTiles = route(page, "changeTiles");
  await expect(changeTiles).toBeVisible();
  await expect.poll(() => brokenPictures(page, '.route[data-route="changeTiles"]')).toEqual([]);
  await changeTiles.locator('.tile-set-cell[data-folder="ai/"]').click();
  await changeTiles.getByRole("button", { name: "Change", exact: true }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("SharedPrefsKey.yourPath"))).toBe('"ai/"');
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await page.goBack();
  await expect(changeTiles).toHaveCount(0);

  // Settings, the terms of service and the tutorial.
  await page.getByRole("button", { name: "Settings" }).click();
  const settings = route(page, "settings");
  await expect(settings).toBeVisible();
  await settings.getByRole("button", { name: "Terms of service" }).click();
  const terms = page.getByRole("dialog", { name: "Terms of service" });
  await expect(terms.locator(".terms-text")).not.toBeEmpty();
  await terms.getByRole("button", { name: "Close" }).click();
  await settings.getByRole("button", { name: "Tutorial" }).click();
  await expect(route(page, "tutorial")).toBeVisible();
  await expect.poll(() => brokenPictures(page, '.route[data-route="tutorial"]')).toEqual([]);

  // No network means no update notice.
  await expect(page.getByRole("dialog", { name: "Notice" })).toHaveCount(0);
  expect(problems.filter((p) => !p.startsWith("error: Failed to load resource"))).toEqual([]);
});

test(
  "version.json is never kept by the worker: a new one shows the notice",
  LONG,
  async ({ page, context }) => {
    await install(page);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(cached.length).toBeGreaterThan(300);
    expect(cached.filter((url) => url.includes("version.json"))).toEqual([]);

    // Routed at the context: requests that pass through the worker are seen there.
    await context.route("**/version.json", (r) =>
      r.fulfill({ contentType: "application/json", body: '{"version":"1.0.1"}' }),
    );
    await page.reload();
    await expect(page.getByRole("dialog", { name: "Notice" })).toBeVisible();
  },
);

test(
  "Download hands over to the waiting version, which then serves the page",
  LONG,
  async ({ page, context }) => {
    await install(page);
    // The next deployment: a worker script that differs (the browser fetches it past every route),
    // and a newer published version.
    const workerFile = join(BUILD, "sw.js");
    const current = readFileSync(workerFile, "utf8");
    const next = `${current}\nself.addEventListener("message", (e) => { if (e.data === "which") e.ports[0].postMessage("next"); });\n`;
    writeFileSync(workerFile, next);
    try {
      await context.route("**/version.json", (r) =>
        r.fulfill({ contentType: "application/json", body: '{"version":"1.0.1"}' }),
      );
      await page.reload();
      const notice = page.getByRole("dialog", { name: "Notice" });
      await expect(notice).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
        )
        .toBe(true);

      const reloaded = page.waitForEvent("load");
      await notice.getByRole("button", { name: "Download" }).click();
      await reloaded;
      await expect(page.locator(".home")).toBeVisible();
      // The handover is done: one active worker, none waiting, and it controls the page.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            const active = registration?.active ?? null;
            return (
              !!active && !registration?.waiting && navigator.serviceWorker.controller === active
            );
          }),
        )
        .toBe(true);
      // Only the next version's worker answers this question; the answer is awaited, not timed.
      const which = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = (e) => resolve(String(e.data));
            navigator.serviceWorker.controller?.postMessage("which", [channel.port2]);
          }),
      );
      expect(which).toBe("next");
    } finally {
      writeFileSync(workerFile, current);
    }
  },
);

test("the browser finds the app installable", LONG, async ({ baseURL }) => {
  // A profile on disk: the browser never offers to install from an incognito one.
  const profile = mkdtempSync(join(tmpdir(), "velmora-install-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    baseURL,
    serviceWorkers: "allow",
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await install(page);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send("Page.getAppManifest")) as {
      errors: unknown[];
      data?: string;
    };
    expect(manifest.errors).toEqual([]);
    const data = JSON.parse(manifest.data ?? "{}") as Record<string, unknown>;
    expect(data).toMatchObject({
      name: "Velmora",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#1D6C30",
    });
    expect(JSON.stringify(data.icons)).toContain("maskable");
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: unknown[];
    };
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
