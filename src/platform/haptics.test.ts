/*
 * Puts a stub in place of the global navigator, calls both impacts and checks what reaches
 * `vibrate`. `buzz` looks the navigator up at call time, so a stub set after the import still
 * counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { lightImpact, mediumImpact } from "./haptics";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("haptics", () => {
  it("buzz once each, a landing shorter than a refusal", () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    mediumImpact();
    lightImpact();
    // Calls are recorded in order, so the medium impact made first is the first entry: 20 ms
    // against 10 for the light one.
    const [[medium], [light]] = vibrate.mock.calls as unknown as [[number], [number]];
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(light).toBeGreaterThan(0);
    expect(light).toBeLessThan(medium);
  });

  it.each([
    { name: "no navigator", navigator: undefined },
    { name: "no Vibration API", navigator: {} },
    {
      name: "a vibration refused by throwing",
      navigator: {
        vibrate: () => {
          throw new DOMException("blocked", "NotAllowedError");
        },
      },
    },
  ])("with $name nothing happens and nothing throws", ({ navigator }) => {
    vi.stubGlobal("navigator", navigator);
    expect(() => {
      mediumImpact();
      lightImpact();
    }).not.toThrow();
  });
});
