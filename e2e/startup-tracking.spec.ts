// The tracking explanation never shows on the web (browsers have no tracking authorisation), so these
// tests load a second build made with `--mode e2e`, whose tracking layer answers as a test script says.
import { execFileSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { test } from "./support/test";
import { PREF_KEYS, backgroundOf, colorOf, seedStorage, watchConsole } from "./support/app";
import { serveBuild, shot } from "./support/startup";

const PORT = Number(process.env.E2E_PORT ?? 4317);
const E2E_BUILD = `.tmp/dist-${PORT}-e2e-mode`;
const PRODUCTION_BUILD = `.tmp/dist-${PORT}`;
const HOOK = "__velmoraTestTracking";

const EN_BODY =
  "This application displays ads.\nIf you enable tracking, you will see fewer ads that do not suit you.\n\nIf you disable tracking, you can still use all the features of this app.";
const JA_BODY =
  "このアプリには広告が表示されます。\nトラッキングを有効にすると、自分に合わない広告の表示が少なくなります。\n\nトラッキングを無効にしても、このアプリのすべての機能が利用できます。";

test.describe.configure({ mode: "serial" });

test.beforeAll(() => {
  execFileSync(
    "npx",
    ["vite", "build", "--bypass-lock", "--mode", "e2e", "--outDir", E2E_BUILD, "--emptyOutDir"],
    { stdio: "ignore" },
  );
});

/** Opens the e2e-mode build with the tracking layer answering `statuses` in turn. */
async function openWithTracking(page: Page, baseURL: string | undefined, statuses: string[]) {
  await page.addInitScript(([hook, answers]) => Object.assign(window, { [hook]: answers }), [
    HOOK,
    statuses,
  ] as const);
  const start = await serveBuild(page, baseURL ?? "", "e2e-mode/", E2E_BUILD);
  await page.goto(start);
  await expect(page.locator(".home")).toBeVisible();
}

const trackingDialog = (page: Page, name = "Tracking") => page.getByRole("dialog", { name });

test("a production build has no trace of the test hook", () => {
  const scripts = (dir: string) =>
    readdirSync(`${dir}/static`)
      .filter((name) => name.endsWith(".js"))
      .map((name) => readFileSync(`${dir}/static/${name}`, "utf8"))
      .join("\n");
  expect(scripts(E2E_BUILD)).toContain(HOOK);
  expect(scripts(PRODUCTION_BUILD)).not.toContain(HOOK);
});

test("not determined: the explanation; Next, then 200 ms, then the status read again is logged", async ({
  page,
  baseURL,
}) => {
  const { debug, problems } = watchConsole(page);
  await page.clock.install();
  await openWithTracking(page, baseURL, ["notDetermined", "authorized"]);
  const dialog = trackingDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading")).toHaveText("Tracking");
  expect(await dialog.locator(".notice-text").innerText()).toBe(EN_BODY);
  await expect(dialog.getByRole("button")).toHaveText(["Next"]);
  await expect(dialog.locator(".text-button")).toHaveCount(1);

  await page.mouse.click(10, 830);
  await expect(dialog).toBeVisible();

  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await dialog.getByRole("button", { name: "Next" }).click();
  await page.clock.runFor(150);
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(45);
  expect(debug).toEqual([]);
  await page.clock.runFor(10);
  await expect.poll(() => debug).toEqual(["authorized"]);
  expect(problems).toEqual([]);
});

test("closed by the back action: nothing more is asked or logged", async ({ page, baseURL }) => {
  const { debug } = watchConsole(page);
  await openWithTracking(page, baseURL, ["notDetermined", "authorized"]);
  await expect(trackingDialog(page)).toBeVisible();
  await page.goBack();
  await expect(trackingDialog(page)).toHaveCount(0);
  await page.waitForTimeout(400);
  expect(debug).toEqual([]);
});

for (const status of ["notSupported", "authorized", "denied"]) {
  test(`status ${status}: no explanation`, async ({ page, baseURL }) => {
    await openWithTracking(page, baseURL, [status]);
    await page.waitForTimeout(400);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
}

test.describe("after the consent form", () => {
  test.use({ timezoneId: "Europe/Paris" });

  test("the explanation comes only once the form has been answered", async ({ page, baseURL }) => {
    await openWithTracking(page, baseURL, ["notDetermined"]);
    const consent = page.getByRole("dialog", { name: "Your privacy choice" });
    await expect(consent).toBeVisible();
    await page.waitForTimeout(300);
    await expect(trackingDialog(page)).toHaveCount(0);
    await consent.getByRole("button", { name: "Do not consent" }).click();
    await expect(trackingDialog(page)).toBeVisible();
    await expect(consent).toHaveCount(0);
  });
});

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const dark of [false, true]) {
    const tag = `${locale.slice(0, 2)}-${dark ? "dark" : "light"}`;
    test.describe(tag, () => {
      test.use({ locale });
      test(`in ${tag}`, async ({ page, baseURL }) => {
        await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
        await openWithTracking(page, baseURL, ["notDetermined"]);
        const ja = locale === "ja-JP";
        const dialog = trackingDialog(page, ja ? "トラッキング" : "Tracking");
        await expect(dialog).toBeVisible();
        expect(await dialog.locator(".notice-text").innerText()).toBe(ja ? JA_BODY : EN_BODY);
        await expect(dialog.getByRole("button")).toHaveText([ja ? "次へ" : "Next"]);
        expect(await backgroundOf(page, ".notice-dialog")).toBe(
          dark ? "rgb(0, 0, 0)" : "rgb(255, 255, 255)",
        );
        expect(await colorOf(page, ".notice-dialog .notice-text")).toBe(
          dark ? "rgb(255, 255, 255)" : "rgb(0, 0, 0)",
        );
        await shot(page, `tracking-${tag}`);
      });
    });
  }
}
