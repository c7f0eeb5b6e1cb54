/*
 * Checks which outcome `webShare` answers, and whether the clipboard was written, for the ways a
 * share sheet can end. Navigators are passed in as plain objects, so no global is stubbed. A
 * closed sheet must end the attempt, while other failures go on to the clipboard.
 */
import { describe, expect, it } from "vitest";
import { webShare } from "./share";

/**
 * `webShare` tells a closed sheet by the error's name, so a plain Error with that name set is
 * enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });
const request = { text: "https://example.com/velmora/", subject: "Velmora" };

/** A navigator with the given share function and a clipboard that records what it was given. */
function fakeNavigator(share?: (data: { title?: string; text?: string }) => Promise<void>) {
  const copied: string[] = [];
  const clipboard = {
    writeText: (text: string) => {
      copied.push(text);
      return Promise.resolve();
    },
  };
  // Without an argument `share` is present but undefined; `webShare` tests for a function, so this
  // counts as no sheet.
  return { nav: { share, clipboard }, copied };
}

describe("webShare", () => {
  it.each([
    ["the sheet was used", () => Promise.resolve(), "shared"],
    ["the user closed the sheet", () => Promise.reject(named("AbortError")), "dismissed"],
  ] as const)("leaves the clipboard alone when %s", async (_, share, outcome) => {
    const { nav, copied } = fakeNavigator(share);
    expect(await webShare(nav).share(request)).toBe(outcome);
    expect(copied).toEqual([]);
  });

  it.each([
    ["no share sheet", undefined],
    ["a refused share sheet", () => Promise.reject(named("NotAllowedError"))],
    [
      "a share sheet that throws",
      () => {
        // Thrown before any promise exists; the call sits inside the `try`, so it ends like a
        // rejection.
        throw new TypeError("bad data");
      },
    ],
  ] as const)("copies the address with %s", async (_, share) => {
    const { nav, copied } = fakeNavigator(share);
    expect(await webShare(nav).share(request)).toBe("copied");
    expect(copied).toEqual([request.text]);
  });

  it("gives up quietly without a share sheet or a usable clipboard", async () => {
    expect(await webShare({}).share(request)).toBe("unavailable");
    // No sheet, and a clipboard that rejects: the rejection becomes an outcome and does not reach
    // the caller.
    const denied = { clipboard: { writeText: () => Promise.reject(named("NotAllowedError")) } };
    expect(await webShare(denied).share(request)).toBe("unavailable");
  });

  it("hands the sheet the subject as its title and the address as its text", async () => {
    const sent: unknown[] = [];
    const { nav } = fakeNavigator((data) => {
      sent.push(data);
      return Promise.resolve();
    });
    await webShare(nav).share(request);
    expect(sent).toEqual([{ title: "Velmora", text: "https://example.com/velmora/" }]);
  });
});
