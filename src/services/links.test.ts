/*
 * Checks which addresses count as launchable and what onLaunchUrl does with the rest, using an
 * opener that records or throws instead of a real browser window.
 */
import { afterEach, describe, expect, it } from "vitest";
import { replaceServices } from "../testing/services";
import { LinksConst, launchableUrl } from "./links";
import { windowOpener } from "./web_services";

describe("launchableUrl", () => {
  // The result is the parsed address, not the input: scheme and host come back in lower case and
  // the space as %20. Relative addresses, the empty string and a scheme without a host make the
  // URL constructor throw, which also gives undefined.
  it.each([
    ["https://example.com/privacy", "https://example.com/privacy"],
    ["http://example.com", "http://example.com/"],
    ["HTTPS://EXAMPLE.com/a b", "https://example.com/a%20b"],
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["file:///etc/passwd", undefined],
    ["mailto:someone@example.com", undefined],
    ["intent://scan/#Intent;scheme=zxing;end", undefined],
    ["//example.com/relative", undefined],
    ["privacy.html", undefined],
    ["", undefined],
    ["https://", undefined],
  ])("%j gives %j", (url, expected) => {
    expect(launchableUrl(url)).toBe(expected);
  });
});

describe("onLaunchUrl", () => {
  // Puts the browser's opener back, so a recording or throwing one does not outlive its test.
  afterEach(() => replaceServices({ urlOpener: windowOpener }));

  it("opens web addresses and quietly refuses everything else", async () => {
    const opened: string[] = [];
    replaceServices({ urlOpener: { open: (url) => void opened.push(url) } });
    await LinksConst.onLaunchUrl("javascript:alert(1)");
    await LinksConst.onLaunchUrl("not a url");
    await LinksConst.onLaunchUrl("https://example.com/privacy");
    expect(opened).toEqual(["https://example.com/privacy"]);
  });

  it("completes without error when the browser refuses to open", async () => {
    replaceServices({
      urlOpener: {
        // Throws synchronously, inside onLaunchUrl's try block, so the returned promise still
        // resolves.
        open: () => {
          throw new Error("blocked");
        },
      },
    });
    await expect(LinksConst.onLaunchUrl("https://example.com")).resolves.toBeUndefined();
  });
});
