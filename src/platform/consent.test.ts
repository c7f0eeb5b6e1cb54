/*
 * Checks when lazyConsentService() calls its loader, using a counted mock and a layer with fixed
 * answers. One successful load serves the later calls, while a failed one is forgotten so that the
 * next call can retry.
 */
import { describe, expect, it, vi } from "vitest";
import { ConsentStatus, lazyConsentService, type ConsentService } from "./consent";

const layer = (): ConsentService => ({
  requestConsentInfoUpdate: () => Promise.resolve(),
  isConsentFormAvailable: () => Promise.resolve(true),
  loadConsentForm: () => Promise.resolve({ show: () => Promise.resolve(undefined) }),
  getConsentStatus: () => Promise.resolve(ConsentStatus.obtained),
});

describe("lazyConsentService", () => {
  it("loads the layer once, on the first call, and answers through it", async () => {
    const load = vi.fn(() => Promise.resolve(layer()));
    const service = lazyConsentService(load);
    // Creating the service must not load anything, which keeps the layer's code out of the start.
    expect(load).not.toHaveBeenCalled();
    await service.requestConsentInfoUpdate();
    expect(await service.isConsentFormAvailable()).toBe(true);
    expect(await service.getConsentStatus()).toBe(ConsentStatus.obtained);
    expect(await (await service.loadConsentForm()).show()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("rejects while the layer cannot load, and loads it on a later call", async () => {
    // Fails the first load only; the later ones get a working layer.
    const load = vi
      .fn<() => Promise<ConsentService>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(layer());
    const service = lazyConsentService(load);
    await expect(service.getConsentStatus()).rejects.toThrow("offline");
    expect(await service.getConsentStatus()).toBe(ConsentStatus.obtained);
    // Two loads: the rejection cleared the kept promise, so the second call started afresh.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
