// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeadlineCountdown } from "./use-deadline-countdown";

/**
 * A fixed device time, so each deadline below reads as an offset from it.
 */
const START = 1_700_000_000_000;

beforeEach(() => {
  // Date is faked together with the timeouts, so advancing the timers also moves the time the hook
  // reads.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

function showPage() {
  // The hook redraws on this event only if the document reads as visible, which the jsdom page
  // does here.
  act(() => document.dispatchEvent(new Event("visibilitychange")));
}

describe("useDeadlineCountdown", () => {
  it("drops a second each time the deadline's second passes, and stops at 0", () => {
    // 2,400 ms left shows 2 and sets a wait of 401 ms: still 2 after 400, then 1 at 1,999 ms left.
    // A second later 999 ms are left, which reads 0, and no new timer is set.
    const { result } = renderHook(() => useDeadlineCountdown(START + 2_400, true));
    expect(result.current).toBe(2);
    act(() => vi.advanceTimersByTime(400));
    expect(result.current).toBe(2);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the time really left once held timers run again, and at once when the page is shown", () => {
    const { result } = renderHook(() => useDeadlineCountdown(START + 60_000, true));
    expect(result.current).toBe(60);
    // A hidden tab: 25 s go by and no timer fires.
    vi.setSystemTime(START + 25_000);
    expect(result.current).toBe(60);
    showPage();
    expect(result.current).toBe(35);
    // The one timer still due lands on the next second, not 1 s after the stale one.
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(34);
  });

  it.each<[string, number | null, boolean, number | null]>([
    ["no deadline", null, true, null],
    ["a deadline already past", START - 5_000, true, 0],
    ["a clock stopped when the test finished keeps its figure", START + 30_000, false, 30],
  ])("%s runs no timer", (_label, deadline, running, shown) => {
    // The past deadline redraws once and stops; the other two never start, so the last row keeps
    // the 30 of its first render.
    const { result } = renderHook(() => useDeadlineCountdown(deadline, running));
    act(() => vi.advanceTimersByTime(3_000));
    expect(vi.getTimerCount()).toBe(0);
    expect(result.current).toBe(shown);
  });
});
