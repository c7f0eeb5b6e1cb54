/*
 * Checks how the stored GDPR flag is read, first as a raw text and then through the storage
 * service. A missing, unreadable or unknown flag has to give false and must not reject.
 */
import { afterEach, describe, expect, it } from "vitest";
import { replaceServices } from "../testing/services";
import { browserStorage, memoryStorage, type KeyValueStorage } from "../platform/storage";
import { ConsentConst, GDPR_APPLIES_KEY, gdprApplies } from "./consent";

describe("gdprApplies", () => {
  // Spaces around the 1 and the form 1.0 are accepted, but 01 is not, so a bare Number()
  // conversion would fail that case by giving 1.
  it.each([
    ["1", true],
    [" 1 ", true],
    ["1.0", true],
    ["0", false],
    ["2", false],
    ["true", false],
    ['"1"', false],
    ["01", false],
    ["", false],
    ["yes", false],
    [null, false],
  ])("%j gives %s", (raw, expected) => {
    expect(gdprApplies(raw)).toBe(expected);
  });
});

describe("isUnderGdpr", () => {
  // Puts the browser's storage back, so no case leaves its fake to the next.
  afterEach(() => replaceServices({ gdprStorage: browserStorage }));

  it("reads the consent provider's flag from storage", async () => {
    replaceServices({ gdprStorage: () => memoryStorage({ [GDPR_APPLIES_KEY]: "1" }) });
    expect(await ConsentConst.isUnderGdpr()).toBe(true);
    replaceServices({ gdprStorage: () => memoryStorage() });
    expect(await ConsentConst.isUnderGdpr()).toBe(false);
  });

  it("gives false when the storage is missing or throws", async () => {
    // Only getItem exists here, so the cast is needed, and the case holds only while reading the
    // flag needs no other storage call.
    const throwing = {
      getItem: () => {
        throw new Error("SecurityError");
      },
    } as unknown as KeyValueStorage;
    replaceServices({ gdprStorage: () => throwing });
    expect(await ConsentConst.isUnderGdpr()).toBe(false);
    replaceServices({ gdprStorage: () => undefined });
    expect(await ConsentConst.isUnderGdpr()).toBe(false);
  });
});
