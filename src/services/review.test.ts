/*
 * Drives requestReview through services that accept, decline or fail at either step. The debug
 * line marks the point where a prompt is really requested, so its presence or absence shows how
 * far the call got.
 */
import { describe, expect, it } from "vitest";
import { replaceServices } from "../testing/services";
import { ReviewConst, type ReviewService } from "./review";
import { webReview } from "./web_services";
import { captureDebugLog } from "../testing/debug_log";
import { settle } from "../testing/fake_clock";

const log = captureDebugLog();

/**
 * By default the request never settles, so a requestReview that waited for it would hang the test.
 */
function service(
  available: () => Promise<boolean>,
  request: () => Promise<void> = () => new Promise(() => {}),
) {
  // An object rather than a number, so that the caller sees counts added after this function has
  // returned.
  const calls = { requests: 0 };
  const next: ReviewService = {
    isAvailable: available,
    requestReview: () => {
      calls.requests++;
      return request();
    },
  };
  replaceServices({ review: next });
  return calls;
}

describe("the review prompt", () => {
  it("asks for a prompt when one is available, without waiting for it", async () => {
    const calls = service(() => Promise.resolve(true));
    await ReviewConst.requestReview(); // the request itself never completes here
    expect([calls.requests, log.lines]).toEqual([1, ["request review!!"]]);
  });

  it.each([
    { name: "no prompt is available", available: () => Promise.resolve(false) },
    { name: "the service fails to answer", available: () => Promise.reject(new Error("offline")) },
  ])("does nothing and writes nothing when $name", async ({ available }) => {
    const calls = service(available);
    await expect(ReviewConst.requestReview()).resolves.toBeUndefined();
    expect([calls.requests, log.lines]).toEqual([0, []]);
  });

  it("ends quietly when the request itself fails", async () => {
    service(
      () => Promise.resolve(true),
      () => Promise.reject(new Error("denied")),
    );
    await ReviewConst.requestReview();
    // requestReview resolves without waiting for the request, so the rejection may still be on its
    // way; pending callbacks run here. The log line stays, as it is printed before the request is
    // made.
    await settle(); // an unhandled rejection would fail the run here
    expect(log.lines).toEqual(["request review!!"]);
  });

  it("has no prompt in the browser", async () => {
    replaceServices({ review: webReview });
    await ReviewConst.requestReview();
    // No line means the call returned at the availability check, before any request.
    expect(log.lines).toEqual([]);
  });
});
