/*
 * Checks the clock's arithmetic with plain numbers and no timers. A server reading becomes a
 * deadline, later readings may only move that deadline forward, and the seconds shown and the wait
 * for the next redraw are both worked out from it. The last case chains those two as a running
 * countdown would.
 */
import { describe, expect, it } from "vitest";
import { deadlineOf, closestDeadline, msToNextSecond, secondsLeft, type ClockReading } from "./deadline";

describe("deadlineOf", () => {
  it.each<[string, ClockReading, number]>([
    ["counts from the request, the shorter clock", { remainingSeconds: 60, requestedAtMs: 10_000, answeredAtMs: 10_400 }, 70_000],
    ["counts from the answer when the request is not known", { remainingSeconds: 60, answeredAtMs: 10_400 }, 70_400],
    ["takes the answer when the device's clock stepped back in between", { remainingSeconds: 60, requestedAtMs: 12_000, answeredAtMs: 10_400 }, 70_400],
    ["a detail cached long ago keeps its own moment", { remainingSeconds: 600, requestedAtMs: 1_000, answeredAtMs: 1_200 }, 601_000],
    ["no time left: the deadline is the request itself", { remainingSeconds: 0, requestedAtMs: 10_000, answeredAtMs: 10_400 }, 10_000],
  ])("%s", (_label, reading, expected) => {
    // For the clock that stepped back: min(12,000, 10,400) + 60 × 1000 = 70,400.
    expect(deadlineOf(reading)).toBe(expected);
  });

  it.each([
    [null, 70_000, 70_000],
    [69_200, 70_000, 70_000],
    [70_000, 69_200, 70_000],
  ])("from %j a reading of %d gives %d", (current, next, expected) => {
    // The later deadline wins in either order, so a slow answer cannot take time away again.
    expect(closestDeadline(current, next)).toBe(expected);
  });
});

describe("secondsLeft and the next redraw", () => {
  it.each([
    // deadline − now (ms), seconds shown, ms to the next change
    [60_000, 60, 1],
    [59_999, 59, 1000],
    [59_001, 59, 2],
    [1_000, 1, 1],
    [999, 0, 1000],
    [0, 0, 1000],
    [-25_000, 0, 1000],
  ])("with %d ms to go it shows %d and redraws in %d ms", (left, shown, next) => {
    // Any fixed moment would do, as only the difference counts.
    const now = 1_700_000_000_000;
    expect(secondsLeft(now + left, now)).toBe(shown);
    expect(msToNextSecond(now + left, now)).toBe(next);
  });

  it("a redraw after the wait shows the next second down, never the same one again", () => {
    const deadline = 90_250;
    let now = 3_000;
    const shown: number[] = [];
    for (let tick = 0; tick < 4; tick += 1) {
      shown.push(secondsLeft(deadline, now));
      // The waits are 251, 1000, 1000 and 1000 ms: 87,250 ms left becomes 86,999, then 85,999.
      now += msToNextSecond(deadline, now);
    }
    expect(shown).toEqual([87, 86, 85, 84]);
  });
});
