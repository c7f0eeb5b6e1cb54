/*
 * Checks the launch screen's build output against what surrounds it: the script's hash against the
 * README's policies, and the render-blocking link against the element it waits for.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LAUNCH_SCREEN_MARKER } from "../../src/ui/home/launch_screen";
import { launchScreen, lookScript } from "./launch_screen";

describe("the look's inline script", () => {
  it("is allowed by its hash in every policy the README gives for hosts", () => {
    const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
    const policies = [...readme.matchAll(/script-src [^;]*;/g)].map((match) => match[0]);
    // Without this, a README with no matching policy would pass, as the loop would check nothing.
    expect(policies.length).toBeGreaterThan(0);
    for (const policy of policies) expect(policy).toContain(lookScript().hash);
  });
});

describe("the launch screen in the page", () => {
  it("holds the first paint until its last element has been parsed", () => {
    const write = launchScreen().transformIndexHtml as (html: string) => string;
    const page = write(
      `<head>\n</head>\n<body><div id="root">${LAUNCH_SCREEN_MARKER}</div></body>`,
    );
    const [head = "", body = ""] = page.split("</head>");
    const [, id] = /<link rel="expect" href="#([\w-]+)" blocking="render"/.exec(head) ?? [];
    expect(id).toBeDefined();
    // Only the launch screen's own closing tags come after the element the hold waits for.
    const after = body.split(`id="${id}"`)[1];
    // Strips the rest of the awaited element, which must be an empty div, so only closing tags may
    // remain.
    expect(after?.replace(/^[^>]*><\/div>/, "")).toMatch(/^(<\/div>)+<\/body>$/);
  });
});
