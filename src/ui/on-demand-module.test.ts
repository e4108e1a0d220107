// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { onDemandModule, useOnDemandModule, useRetryWhenBack } from "./on-demand-module";

// Covers the plain loader without React: what is kept after a failure, after a success and while a
// download is running.
describe("onDemandModule", () => {
  it("fetches again after a failed download, and keeps a module once it arrived", async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("Failed to load chunk"))
      .mockResolvedValue({ name: "screen" });
    const screenCode = onDemandModule(importer);

    // The rejection must reach the caller and also clear the pending promise; if it stayed, the
    // second `load` would return the same rejection.
    await expect(screenCode.load()).rejects.toThrow("Failed to load chunk");
    expect(screenCode.peek()).toBeUndefined();
    await expect(screenCode.load()).resolves.toEqual({ name: "screen" });
    expect(screenCode.peek()).toEqual({ name: "screen" });
    // A third `load` returns the kept promise, so the importer's count stays at two: one failure
    // and one success.
    await screenCode.load();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("shares one download among overlapping calls", async () => {
    const importer = vi.fn(() => Promise.resolve({}));
    const screenCode = onDemandModule(importer);
    // The calls start before the first promise settles, so the second and third find it pending
    // and return it.
    await Promise.all([screenCode.load(), screenCode.load(), screenCode.load()]);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

describe("useOnDemandModule with useRetryWhenBack", () => {
  it("holds a failed download as state and asks again once the network is back", async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("Failed to load chunk"))
      .mockResolvedValue({ name: "dialog" });
    const dialogCode = onDemandModule(importer);
    // Joins the two hooks as a screen would: the failure from one arms the listeners of the other,
    // and its `retry` is what they call.
    const { result } = renderHook(() => {
      const state = useOnDemandModule(dialogCode);
      useRetryWhenBack(state.failed, state.retry);
      return state;
    });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.module).toBeUndefined();

    // `act` applies the state changes from `retry` before the next check. The handler also needs
    // the document to be visible.
    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    await waitFor(() => expect(result.current.module).toEqual({ name: "dialog" }));
    expect(result.current.failed).toBe(false);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("fetches nothing while not wanted", async () => {
    const importer = vi.fn(() => Promise.resolve({}));
    renderHook(() => useOnDemandModule(onDemandModule(importer), false));
    // Lets effects and settled promises run first, so a download started by mistake would be
    // counted below.
    await act(async () => {});
    expect(importer).not.toHaveBeenCalled();
  });
});
