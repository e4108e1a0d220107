/*
 * Checks the greeting's name, time of day and figures, feeding raw answers through the real
 * overview reader so that both steps are tested together.
 */
import { describe, expect, it } from "vitest";
import { readDashboardOverview } from "../dashboard-data";
import { getDisplayName, getFirstName, getGreeting, getGreetingFigures } from "./greeting";

describe("greeting name", () => {
  it.each([
    [{ name: "Asha Devi Rao", email: "asha@example.com" }, "Asha"],
    [{ name: "  \t ", email: "ravi.k@example.com" }, "ravi.k"],
    [{ name: null, email: "meera@example.com" }, "meera"],
    [{ email: "no-at-sign" }, "no-at-sign"],
    [{ name: "", email: "" }, "Student"],
    [{}, "Student"],
  ])("%j is greeted as %s", (user, expected) => {
    // Runs both steps as the header does: a blank name falls back to the e-mail's local part, and
    // "ravi.k" stays whole because only white space splits a name.
    expect(getFirstName(getDisplayName({ user }))).toBe(expected);
  });
});

describe("getGreeting", () => {
  // The rows sit on both sides of each change, at 11 and 12 and at 16 and 17.
  it.each([
    [0, "Good morning"],
    [11, "Good morning"],
    [12, "Good afternoon"],
    [16, "Good afternoon"],
    [17, "Good evening"],
    [23, "Good evening"],
  ])("hour %i: %s", (hour, expected) => {
    expect(getGreeting(hour)).toBe(expected);
  });
});

describe("getGreetingFigures", () => {
  it("is 0, 0 and 0 without an overview, and without `global` or `weakAreas`", () => {
    const zero = { weakAreaCount: 0, currentStreakDays: 0, daysActiveThisWeek: 0 };
    expect(getGreetingFigures(null)).toEqual(zero);
    expect(getGreetingFigures(readDashboardOverview({ data: {} }))).toEqual(zero);
    // An object with a length of 4 is not a list, so it must count as 0.
    expect(getGreetingFigures(readDashboardOverview({ data: { global: "x", weakAreas: { length: 4 } } }))).toEqual(zero);
  });

  it("counts the weak areas and takes the streak and week as sent", () => {
    const overview = readDashboardOverview({
      data: { weakAreas: [{ id: 1 }, { id: 2 }, null, "x"], global: { currentStreakDays: 12, daysActiveThisWeek: 4 } },
    });
    // Four entries count as 2, because the reader drops null and "x".
    expect(getGreetingFigures(overview)).toEqual({ weakAreaCount: 2, currentStreakDays: 12, daysActiveThisWeek: 4 });
  });
});
