/*
 * Sets out what onDemandModule promises, using fake importers: a failed load is not remembered, a
 * successful one is, and calls that overlap share one import.
 */
import { describe, expect, it, vi } from "vitest";
import { onDemandModule } from "./on-demand-module";

describe("onDemandModule", () => {
  it("fetches again after a failed download, and keeps a module once it arrived", async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("Failed to load chunk"))
      .mockResolvedValue({ name: "screen" });
    const screenCode = onDemandModule(importer);

    await expect(screenCode.load()).rejects.toThrow("Failed to load chunk");
    expect(screenCode.peek()).toBeUndefined();
    await expect(screenCode.load()).resolves.toEqual({ name: "screen" });
    expect(screenCode.peek()).toEqual({ name: "screen" });
    await screenCode.load();
    // One failed and one successful import; the third load is answered from the kept module.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("shares one download among overlapping calls", async () => {
    const importer = vi.fn(() => Promise.resolve({}));
    const screenCode = onDemandModule(importer);
    // All three loads start before the import can settle, so none finds a finished module.
    await Promise.all([screenCode.load(), screenCode.load(), screenCode.load()]);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
