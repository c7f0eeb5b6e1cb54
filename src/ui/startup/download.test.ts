/*
 * Checks that `isAppAddress` accepts the app's own folder, written in several ways, and refuses
 * any other path, host or scheme.
 */
import { describe, expect, it } from "vitest";
import { isAppAddress } from "./download";

/**
 * Page name, query and hash are there to be dropped: the folder compared against is `/velmora/`.
 */
const base = "https://games.example.com/velmora/index.html?from=home#top";

describe("isAppAddress", () => {
  it.each([
    ["https://games.example.com/velmora/", true],
    ["https://games.example.com/velmora/index.html", true],
    ["./", true],
    ["https://games.example.com/velmora/?utm=notice", true],
    ["https://games.example.com/", false],
    ["https://games.example.com/velmora/download.html", false],
    ["https://games.example.com.evil.test/velmora/", false],
    ["http://games.example.com/velmora/", false],
    ["https://apps.apple.com/app/id1234567890", false],
    ["javascript:alert(1)", false],
  ])("%s: %s", (url, expected) => {
    expect(isAppAddress(url, base)).toBe(expected);
  });
});
