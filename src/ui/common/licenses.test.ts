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
