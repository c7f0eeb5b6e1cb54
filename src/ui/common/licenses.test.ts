/*
 * Guards the licence list in two ways: the texts must be complete and split cleanly into
 * paragraphs, and the packages named must agree with package.json in both directions. Adding or
 * removing a dependency therefore means updating `licenses` too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { licenses, paragraphs } from "./licenses";

describe("licence texts", () => {
  it("undo hard wraps and indentation but keep the paragraphs", () => {
    expect(
      paragraphs(
        "MIT License\n\nPermission is hereby\n   granted, free\nof charge.\n\n\n  THE SOFTWARE\n",
      ),
    ).toEqual(["MIT License", "Permission is hereby granted, free of charge.", "THE SOFTWARE"]);
  });

  it("every entry carries its full licence text", () => {
    for (const entry of licenses) {
      const expected = {
        MIT: "Permission is hereby granted",
        "Apache-2.0": "Apache License",
        "OFL-1.1": "SIL Open Font License",
      }[entry.spdx];
      expect(entry.text, entry.name).toContain(expected);
    }
  });
});

describe("the licence list follows package.json", () => {
  const manifest = JSON.parse(
    readFileSync(new URL("../../../package.json", import.meta.url), "utf8"),
  ) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
  // May hold duplicates, as one package can have several entries; the checks below only test
  // membership.
  const named = licenses.flatMap((entry) => entry.packages);

  it("names every runtime dependency", () => {
    expect(Object.keys(manifest.dependencies).filter((name) => !named.includes(name))).toEqual([]);
  });

  it("names no package the project does not have", () => {
    const known = { ...manifest.dependencies, ...manifest.devDependencies };
    expect(named.filter((name) => !(name in known))).toEqual([]);
    // An entry with no packages would slip through the filter above, so it is caught here.
    expect(licenses.every((entry) => entry.packages.length > 0)).toBe(true);
  });
});
