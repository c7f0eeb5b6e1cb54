// What the browser sections share: one build, one static host, one Chromium; closed when the run ends.
import { chromium, type Browser } from "@playwright/test";
import { chromiumPath } from "../../e2e/support/chromium";
import { buildApp } from "./build";
import { serveStatic, type StaticHost } from "./server";

/** The benchmark's own ports: the static host, then Lighthouse's Chromium. */
const HOST_PORT = 4450;
export const LIGHTHOUSE_CHROME_PORT = 4451;

/** Chromium as the benchmark runs it: the new headless mode, off the network beyond our host. */
export const CHROME_FLAGS = [
  "--headless=new",
  "--no-sandbox",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

let host: Promise<StaticHost> | undefined;
let browser: Promise<Browser> | undefined;

/** The address of the production build, built and served on first use. */
export async function appUrl(): Promise<string> {
  host ??= Promise.resolve().then(() => serveStatic(buildApp(), HOST_PORT));
  return (await host).url;
}

export function benchBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROME_FLAGS,
  });
  return browser;
}

/** Closes whatever the sections opened. */
export async function closeBrowserResources(): Promise<void> {
  const [openBrowser, openHost] = [browser, host];
  browser = undefined;
  host = undefined;
  await (await openBrowser)?.close();
  await (await openHost)?.close();
}
