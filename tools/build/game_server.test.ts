/*
 * Checks which origins a game server setting adds to the page's policy: none when unset, otherwise
 * the HTTP origin and its WebSocket twin, without any path.
 */
import { describe, expect, it } from "vitest";
import { gameServerSources } from "./game_server";

describe("the game server in the page's policy", () => {
  it.each([
    ["none named: the page's own origin covers it", undefined, []],
    [
      "an https server",
      "https://play.example.net/x",
      ["https://play.example.net", "wss://play.example.net"],
    ],
    [
      "an http server on a port",
      "http://127.0.0.1:2567",
      ["http://127.0.0.1:2567", "ws://127.0.0.1:2567"],
    ],
  ])("%s", (_, setting, sources) => {
    expect(gameServerSources(setting)).toEqual(sources);
  });

  it.each(["javascript:alert(1)", "wss://x.example; script-src *", "nonsense"])(
    "refuses %s, which would change what the policy allows",
    (setting) => {
      // "nonsense" fails to parse and "javascript:" fails the scheme check; both errors name the
      // variable.
      expect(() => gameServerSources(setting)).toThrow(/VITE_GAME_SERVER_URL/);
    },
  );
});
