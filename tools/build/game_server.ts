// The online game's server as the build's policy must allow it: the page's own origin by default,
// or the one origin a deployment names; only an http or https address is taken.

/** The origins a page may connect to for the game server, beyond its own: none by default. */
export function gameServerSources(setting: string | undefined): string[] {
  const given = setting?.trim();
  if (!given) return [];
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw new Error(`VITE_GAME_SERVER_URL is not an address: ${given}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`VITE_GAME_SERVER_URL must be an http or https address: ${given}`);
  }
  // Its WebSocket goes to the same host under the matching scheme.
  const socket = `${url.protocol === "https:" ? "wss:" : "ws:"}//${url.host}`;
  return [url.origin, socket];
}
