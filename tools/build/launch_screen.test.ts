import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lookScript } from "./launch_screen";

describe("the look's inline script", () => {
  it("is allowed by its hash in every policy the README gives for hosts", () => {
    const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
    const policies = [...readme.matchAll(/script-src [^;]*;/g)].map((match) => match[0]);
    expect(policies.length).toBeGreaterThan(0);
    for (const policy of policies) expect(policy).toContain(lookScript().hash);
  });
});
