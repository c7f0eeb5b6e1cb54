// What the browser sections share: one build, one static host, one Chromium; closed when the run ends.
import { chromium, type Browser } from "@playwright/test";
import { chromiumPath } from "../../e2e/support/chromium";
import { buildApp } from "./build";
import { serveStatic, type StaticHost } from "./server";

/** The benchmark's own ports by default: the static host, then Lighthouse's Chromium on the next one. */
export const DEFAULT_HOST_PORT = 4450;

export interface BenchPorts {
  readonly host: number;
  readonly lighthouseChrome: number;
}

let ports: BenchPorts = { host: DEFAULT_HOST_PORT, lighthouseChrome: DEFAULT_HOST_PORT + 1 };

/**
 * Moves the benchmark to other ports, so two checkouts can measure at once: Lighthouse's Chromium
 * takes the port after the host's unless given one of its own.
 */
export function usePorts(host: number, lighthouseChrome = host + 1): void {
  for (const port of [host, lighthouseChrome]) {
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      throw new Error(`a port is a whole number from 1 to 65535, not ${port}`);
  }
  if (host === lighthouseChrome)
    throw new Error(`the host and Lighthouse's Chromium share ${host}`);
  ports = { host, lighthouseChrome };
}

export function benchPorts(): BenchPorts {
  return ports;
}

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
  host ??= Promise.resolve().then(() => serveStatic(buildApp(), ports.host));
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
