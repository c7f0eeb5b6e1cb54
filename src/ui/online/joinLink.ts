// The link that opens the app straight into an online game: the app's own address with `?join=CODE`.
import { isCode, normalizeCode } from "../../online/protocol";

const JOIN_PARAMETER = "join";

/** The app's address with the game's code, for the friend to open. */
export function joinLink(code: string, base = document.baseURI): string {
  const url = new URL(".", base);
  url.searchParams.set(JOIN_PARAMETER, code);
  return url.href;
}

/**
 * The code of the game the page was opened to join, taken once: it leaves the address, so a
 * reload or a shared screenshot of the address bar does not join again. Undefined for no code or one
 * that is not a code.
 */
export function takeJoinCode(): string | undefined {
  const url = new URL(window.location.href);
  const raw = url.searchParams.get(JOIN_PARAMETER);
  if (raw === null) return undefined;
  url.searchParams.delete(JOIN_PARAMETER);
  window.history.replaceState(window.history.state, "", url.href);
  const code = normalizeCode(raw);
  return isCode(code) ? code : undefined;
}
