/*
 * Pins down how raw analytics values turn into chart labels and points, mostly at the edges:
 * unreadable dates, halves in rounding, name lengths and missing accuracies. Each case passes
 * literal data to a pure function, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  formatShortDateLabel,
  formatWeekdayTick,
  hasWeeklyActivity,
  toCustomTestScorePoints,
  toSubjectComparisonPoints,
} from "./analysis-figures";

describe("date labels", () => {
  it.each([
    ["2024-03-04", "Mon", "Mar 4"],
    ["2024-03-10", "Sun", "Mar 10"],
    ["2024-12-31T23:30:00", "Tue", "Dec 31"],
    ["week-03-05", "03-05", "03-05"],
    ["not a date", " date", " date"],
    ["", "", ""],
  ])("%j reads %s and %s", (text, weekday, short) => {
    // An unreadable text loses its first five characters in both formats: "week-03-05" leaves
    // "03-05", and "not a date" leaves " date" with its space.
    expect(formatWeekdayTick(text)).toBe(weekday);
    expect(formatShortDateLabel(text)).toBe(short);
  });
});

describe("hasWeeklyActivity", () => {
  it.each([
    ["no points", [], false],
    ["only correct counts", [{ date: "2024-03-04", attempts: 0, correct: 3 }], false],
    ["one day with answers", [{ date: "2024-03-04", attempts: 0, correct: 0 }, { date: "2024-03-05", attempts: 1, correct: 0 }], true],
  ])("%s", (_name, points, expected) => {
    expect(hasWeeklyActivity(points)).toBe(expected);
  });
});

describe("toSubjectComparisonPoints", () => {
  it("orders by tab, shortens the name and rounds halves up", () => {
    // Only the fields that the cases vary are parameters; the fixed counts do not reach the
    // result.
    const subject = (id: number, name: string, completionPercentage: number, accuracy: number) => ({
      id,
      name,
      totalQuestions: 10,
      attempted: 1,
      accuracy,
      completionPercentage,
    });
    // Physics is passed second and comes out first. 2.5 rounds to 3, and 105.4 becomes 105 because
    // coverage is not capped at this step.
    expect(toSubjectComparisonPoints([subject(3, "Biology", 2.5, 80.4), subject(1, "Physics", 105.4, 59.5)])).toEqual([
      { subject: "Phy", fullName: "Physics", coverage: 105, accuracy: 60 },
      { subject: "Bio", fullName: "Biology", coverage: 3, accuracy: 80 },
    ]);
  });
});

describe("toCustomTestScorePoints", () => {
  it("numbers only the tests with an accuracy and shortens labels over 14 characters", () => {
    const points = toCustomTestScorePoints([
      { label: "No answers at all", accuracy: null },
      { label: "Exactly14Chars", accuracy: 62.5 },
      { label: "Fifteen chars!!", accuracy: 40.4 },
      { label: "A very long mock test title", accuracy: -2.5 },
    ]);
    // The null entry uses up no number, so the 15-character label, second among those kept,
    // becomes "Test 2". Halves go towards the larger number: 62.5 gives 63 and -2.5 gives -2.
    expect(points).toEqual([
      { label: "Exactly14Chars", fullLabel: "Exactly14Chars", accuracy: 63 },
      { label: "Test 2", fullLabel: "Fifteen chars!!", accuracy: 40 },
      { label: "Test 3", fullLabel: "A very long mock test title", accuracy: -2 },
    ]);
  });

  it("leaves nothing when no test has an accuracy", () => {
    expect(toCustomTestScorePoints([{ label: "a", accuracy: null }])).toEqual([]);
  });
});
