// The cloud SDK's start-up: nothing to do on the web unless a deployment configures it, and never a reason not to start.
import { debugPrint } from "../core/debug";

export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** How long start-up waits for the SDK before it goes on without it. */
const CLOUD_INIT_TIMEOUT_MS = 3000;

export type CloudInitializer = (options: CloudOptions) => Promise<void>;

/** The web build ships no cloud SDK; a deployment that adds one puts its initialisation here. */
export const webCloudInitializer: CloudInitializer | undefined = undefined;

/** Waits for the initialisation at most `timeoutMs`; a failure or a hang logs one line and start-up goes on. */
export async function initializeCloud(
  initializer: CloudInitializer | undefined,
  options: CloudOptions | undefined,
  timeoutMs = CLOUD_INIT_TIMEOUT_MS,
): Promise<void> {
  if (!initializer || !options) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), timeoutMs);
  });
  try {
    const outcome = await Promise.race([initializer(options).then(() => "done" as const), timeout]);
    if (outcome === "timeout") debugPrint(`Cloud initialisation timed out after ${timeoutMs} ms`);
  } catch (error) {
    debugPrint(`Cloud initialisation failed: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
