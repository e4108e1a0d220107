/*
 * Checks the rounding, sign and clamping rules of the figure helpers at their edges.
 */
import { describe, expect, it } from "vitest";
import { clampPercent, formatGroupedCount, formatRoundedPercent, roundHalfUp } from "./figures";

describe("roundHalfUp", () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [59.6, 60],
    [70.4, 70],
    [-0.4, 0],
    [105.4, 105],
  ])("%d gives %d", (value, expected) => {
    // Object.is tells -0 from 0, so the -0.4 row passes only because roundHalfUp adds 0 to the -0
    // that Math.round returns.
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });

  it("never writes a negative zero", () => {
    expect(formatRoundedPercent(-0.2)).toBe("0%");
    expect(formatGroupedCount(-0)).toBe("0");
  });
});

describe("clampPercent", () => {
  it.each([
    [105.4, 100],
    [-3, 0],
    [42.5, 42.5],
    [Number.NaN, 0],
  ])("%d gives %d", (value, expected) => {
    // NaN has to be caught before the min and max, which would pass it through; 42.5 stays
    // unrounded.
    expect(clampPercent(value)).toBe(expected);
  });
});
