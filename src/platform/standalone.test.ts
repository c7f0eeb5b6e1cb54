/*
 * Feeds `hasNoBackAction` hand-written facts, so the rule is tested without a browser. The answer
 * is true when two things hold together: an Apple touch device, and at least one of the two
 * standalone flags.
 */
import { describe, expect, it } from "vitest";
import { hasNoBackAction, type DisplayFacts } from "./standalone";

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1";
/**
 * This text names a Macintosh and no iPad, so the touch points decide: 5 makes it a touch device,
 * 0 a real Mac.
 */
const IPAD_AS_MAC =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15";
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36";

// The first two rows set one flag apiece, to show that either is enough; the Mac and Android rows
// fail on the device although the display mode is standalone.
describe("a window with no back action", () => {
  // prettier-ignore
  it.each<[string, DisplayFacts, boolean]>([
    ["an installed app on an iPhone (display mode)", { userAgent: IPHONE, maxTouchPoints: 5, navigatorStandalone: false, displayStandalone: true }, true],
    ["an installed app on an iPhone (Safari's flag)", { userAgent: IPHONE, maxTouchPoints: 5, navigatorStandalone: true, displayStandalone: false }, true],
    ["an installed app on an iPad that says it is a Mac", { userAgent: IPAD_AS_MAC, maxTouchPoints: 5, navigatorStandalone: true, displayStandalone: true }, true],
    ["Safari's tab on an iPhone", { userAgent: IPHONE, maxTouchPoints: 5, navigatorStandalone: false, displayStandalone: false }, false],
    ["an installed app on a Mac", { userAgent: IPAD_AS_MAC, maxTouchPoints: 0, navigatorStandalone: false, displayStandalone: true }, false],
    ["an installed app on Android, which has its back action", { userAgent: ANDROID, maxTouchPoints: 5, navigatorStandalone: false, displayStandalone: true }, false],
  ])("%s", (_, facts, expected) => {
    expect(hasNoBackAction(facts)).toBe(expected);
  });
});
