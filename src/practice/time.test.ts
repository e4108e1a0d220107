/*
 * Runs the time formatters over shared second counts, so their differences at the same boundary
 * stand side by side. The cases cover expiry, the minute and hour changes, fractions and input
 * that is not a number.
 */
import { formatPracticeClock, formatSessionDuration, formatTestCountdown, formatTestCountdownAria } from "./time";

describe("time formatters", () => {
  // Fractions are cut, not rounded: 59.9 shows 59. Half a second is not yet expired, so its
  // countdown reads "00:00" while zero and below read "0:00". From 3600 the countdown and its
  // spoken text drop the seconds, so 3659 is still "1h 0m". Hours run past 24: 90000 gives 25.
  it.each([
    [-5, "00:00", "0:00", "Time expired"],
    [0, "00:00", "0:00", "Time expired"],
    [0.5, "00:00", "00:00", "0 minutes 0 seconds remaining"],
    [1, "00:01", "00:01", "0 minutes 1 second remaining"],
    [59, "00:59", "00:59", "0 minutes 59 seconds remaining"],
    [59.9, "00:59", "00:59", "0 minutes 59 seconds remaining"],
    [60, "01:00", "01:00", "1 minute 0 seconds remaining"],
    [61, "01:01", "01:01", "1 minute 1 second remaining"],
    [3599, "59:59", "59:59", "59 minutes 59 seconds remaining"],
    [3600, "1:00:00", "1h 0m", "1 hour 0 minutes remaining"],
    [3659, "1:00:59", "1h 0m", "1 hour 0 minutes remaining"],
    [3661, "1:01:01", "1h 1m", "1 hour 1 minute remaining"],
    [7322, "2:02:02", "2h 2m", "2 hours 2 minutes remaining"],
    [90000, "25:00:00", "25h 0m", "25 hours 0 minutes remaining"],
  ])("%s seconds", (seconds, clock, countdown, aria) => {
    expect(formatPracticeClock(seconds)).toBe(clock);
    expect(formatTestCountdown(seconds)).toBe(countdown);
    expect(formatTestCountdownAria(seconds)).toBe(aria);
  });

  // Units that are zero are left out, even in the middle: 3601 is "1 hour 1 second". Below one
  // whole second no unit is left.
  it.each([
    [0, ""],
    [0.5, ""],
    [1, "1 second"],
    [59.9, "59 seconds"],
    [60, "1 minute"],
    [61, "1 minute 1 second"],
    [3599, "59 minutes 59 seconds"],
    [3600, "1 hour"],
    [3601, "1 hour 1 second"],
    [3661, "1 hour 1 minute 1 second"],
    [7322, "2 hours 2 minutes 2 seconds"],
    [90000, "25 hours"],
  ])("session duration of %s seconds is %j", (seconds, text) => {
    expect(formatSessionDuration(seconds)).toBe(text);
  });

  it("treats a count that is not a number as nothing rather than printing NaN", () => {
    expect(formatPracticeClock(Number.NaN)).toBe("00:00");
    expect(formatSessionDuration(Number.NaN)).toBe("");
    expect(formatTestCountdown(Number.NaN)).toBe("0:00");
    expect(formatTestCountdownAria(Number.NaN)).toBe("Time expired");
  });
});
