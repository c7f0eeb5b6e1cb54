/*
 * Checks the update check from the comparison of two version texts up to the web lookup that feeds
 * it. The rule throughout is that only a published version known to be newer makes isLatestVersion
 * answer false; unreadable versions, missing statuses and failed lookups all count as latest. Stub
 * lookups and canned responses take the place of the network.
 */
import { describe, expect, test } from "vitest";
import type { StoreVersionLookup } from "../platform/store_version";
import { webStoreVersion } from "../platform/store_version";
import { compareVersions, isLatestVersion } from "./update";

/**
 * Answers every app id with the same fixed status; undefined stands for a lookup that found
 * nothing.
 */
const lookup = (status: Awaited<ReturnType<StoreVersionLookup["getVersionStatus"]>>) => ({
  getVersionStatus: () => Promise.resolve(status),
});

describe("compareVersions", () => {
  // Parts compare as numbers, not text: for "1.10" against "1.9.1" the second parts give 10 - 9,
  // so the result is 1 before the third part is reached. "2" against "10" gives -8, reduced to -1.
  test.each([
    ["1.2.10", "1.3.0", -1],
    ["1.0.5", "1.0.6", -1],
    ["1.0.6", "1.0.6", 0],
    ["1.10", "1.9.1", 1],
    ["1.0", "1.0.0", 0],
    ["2", "10", -1],
    ["1.0.7", "1.0.6", 1],
  ])("%s against %s", (installed, published, expected) => {
    expect(compareVersions(installed, published)).toBe(expected);
  });

  // Each text is tried on both sides, since one unreadable version is enough to make the result
  // undefined.
  test.each(["", "1..2", "v1.2", "1.2-beta", "1.2.", "abc", "1,2"])(
    "%j is not a version",
    (text) => {
      expect(compareVersions("1.0.0", text)).toBeUndefined();
      expect(compareVersions(text, "1.0.0")).toBeUndefined();
    },
  );
});

describe("isLatestVersion", () => {
  // With "garbage" the comparison is undefined, which is not -1, so the installed version counts
  // as latest.
  test.each([
    ["1.2.10", "1.3.0", false],
    ["1.0.5", "1.0.6", false],
    ["1.0.6", "1.0.6", true],
    ["1.0.7", "1.0.6", true],
    ["1.0.6", "garbage", true],
  ])("installed %s, published %s: latest %s", async (localVersion, storeVersion, latest) => {
    expect(await isLatestVersion(lookup({ localVersion, storeVersion }), "app")).toBe(latest);
  });

  test("no status or a failing lookup counts as latest", async () => {
    expect(await isLatestVersion(lookup(undefined), "app")).toBe(true);
    const failing = { getVersionStatus: () => Promise.reject(new TypeError("offline")) };
    expect(await isLatestVersion(failing, "app")).toBe(true);
  });
});

describe("the web lookup reads version.json", () => {
  // Makes a new Response on each call, because a response body can be read only once.
  const respond = (status: number, body: string) => () =>
    Promise.resolve(new Response(body, { status }));

  // A version that is a number, or a body of null, is valid JSON but gives no status, just as a
  // 404 does.
  test.each([
    [200, '{"version":"1.3.0"}', { localVersion: "1.2.10", storeVersion: "1.3.0" }],
    [404, "not found", undefined],
    [200, '{"version":3}', undefined],
    [200, "null", undefined],
  ])("status %i body %s", async (status, body, expected) => {
    const web = webStoreVersion(
      "1.2.10",
      () => "http://127.0.0.1/version.json",
      respond(status, body),
    );
    expect(await web.getVersionStatus("app")).toEqual(expected);
  });

  test("a malformed file rejects, which the check takes as latest", async () => {
    const web = webStoreVersion("1.0.0", () => "http://x/version.json", respond(200, "{"));
    await expect(web.getVersionStatus("app")).rejects.toThrow();
    // The rejection passes through getVersionStatus and is caught in isLatestVersion, which then
    // answers true.
    expect(await isLatestVersion(web, "app")).toBe(true);
  });

  test("asks past every cache", async () => {
    let init: RequestInit | undefined;
    const web = webStoreVersion(
      "1.0.0",
      () => "http://x/version.json",
      (_url, options) => {
        init = options;
        return Promise.resolve(new Response('{"version":"1.0.0"}'));
      },
    );
    await web.getVersionStatus("app");
    // With "no-store" the browser skips its HTTP cache; a cached version.json could hide a newer
    // release.
    expect(init?.cache).toBe("no-store");
  });
});
