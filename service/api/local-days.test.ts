/*
 * Pins the calendar arithmetic behind streaks and weekly figures with fixed dates, so the results
 * do not depend on the clock or zone of the machine.
 */
import { describe, expect, it } from "vitest";
import { addDays, currentStreak, daysSinceMonday, isTimeZone, localDate } from "./local-days";

describe("local days", () => {
  // At 20:00 UTC it is already 01:30 the next day in Kolkata, five and a half hours ahead.
  it.each([
    ["2026-03-01T20:00:00Z", "Asia/Kolkata", "2026-03-02"],
    ["2026-03-01T20:00:00Z", "UTC", "2026-03-01"],
    ["2026-03-02T03:00:00Z", "America/New_York", "2026-03-01"],
  ])("puts %s on the student's calendar in %s", (instant, zone, date) => {
    expect(localDate(instant, zone)).toBe(date);
  });

  it("moves across month and year ends and finds the week's Monday", () => {
    expect(addDays("2026-03-01", -1)).toBe("2026-02-28");
    expect(addDays("2025-12-31", 1)).toBe("2026-01-01");
    expect(daysSinceMonday("2026-03-02")).toBe(0);
    expect(daysSinceMonday("2026-03-08")).toBe(6);
  });

  // In the second row today has no activity, so counting starts yesterday; in the last a gap on
  // 03-01 stops it at 1.
  it.each([
    [["2026-03-02", "2026-03-01", "2026-02-28"], 3],
    [["2026-03-01", "2026-02-28"], 2],
    [["2026-02-28"], 0],
    [["2026-03-02", "2026-02-28"], 1],
  ])("counts the streak of %j as %i on 2026-03-02", (dates, streak) => {
    expect(currentStreak(new Set(dates), "2026-03-02")).toBe(streak);
  });

  it("knows real time zones only", () => {
    expect(isTimeZone("Europe/Berlin")).toBe(true);
    expect(isTimeZone("Mars/Olympus")).toBe(false);
    expect(isTimeZone("")).toBe(false);
  });
});
