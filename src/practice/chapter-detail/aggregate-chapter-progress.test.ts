/*
 * Checks how per-type figures fold into one set of chapter figures, and the two small helpers for
 * the finished state and the pattern count. The table cases compare the whole result object, so
 * every figure is pinned for each input. A separate case pins the order of rounding, which changes
 * the result only when answers split into fractions.
 */
import { describe, expect, it } from "vitest";
import { aggregateChapterProgress } from "./aggregate-chapter-progress";
import { formatPatternCount, isFullyPracticed } from "./question-type-summary";

/**
 * Arguments run total, attempted, accuracy in percent: type(10, 5, 60) means 5 of 10 questions
 * tried, 3 of them right.
 */
const type = (totalQuestions: number, attempted: number, accuracy: number) => ({ totalQuestions, attempted, accuracy });

describe("aggregateChapterProgress", () => {
  // With more attempted than listed, 3 of 6 plus 3 of 3 gives 6 of 9, or 67%; remaining stops at 0
  // while completion is left at 150.
  it.each([
    ["no types", [], { totalQuestions: 0, attempted: 0, remaining: 0, accuracy: 0, completionPercentage: 0 }],
    // 60% of 5 is 3 correct, 33.3% of 3 rounds to 1: 4 of 8 is 50%; 8 of 30 is 26.7%, shown as 27.
    ["two types", [type(10, 5, 60), type(20, 3, 33.3)], { totalQuestions: 30, attempted: 8, remaining: 22, accuracy: 50, completionPercentage: 27 }],
    ["nothing attempted", [type(12, 0, 0), type(8, 0, 0)], { totalQuestions: 20, attempted: 0, remaining: 20, accuracy: 0, completionPercentage: 0 }],
    ["more attempted than listed", [type(4, 6, 50), type(2, 3, 100)], { totalQuestions: 6, attempted: 9, remaining: 0, accuracy: 67, completionPercentage: 150 }],
    ["attempts on a type without questions", [type(0, 2, 50)], { totalQuestions: 0, attempted: 2, remaining: 0, accuracy: 50, completionPercentage: 0 }],
  ])("%s", (_name, types, expected) => {
    expect(aggregateChapterProgress(types)).toEqual(expected);
  });

  it("rounds each type's correct answers on its own before summing, halves up", () => {
    // 50% of 1 is half an answer on each type: each rounds up to 1, so 3 of 3, not round(1.5) = 2 of 3.
    expect(aggregateChapterProgress([type(5, 1, 50), type(5, 1, 50), type(5, 1, 50)]).accuracy).toBe(100);
    // 12.5% completion rounds up to 13.
    expect(aggregateChapterProgress([type(8, 1, 100)]).completionPercentage).toBe(13);
  });
});

describe("question type helpers", () => {
  // Zero remaining is not enough on its own: a type without questions also has none left, yet must
  // not count as finished.
  it.each([
    [0, 5, true],
    [0, 0, false],
    [2, 5, false],
  ])("remaining %i of %i is fully practised: %s", (remaining, totalQuestions, expected) => {
    expect(isFullyPracticed({ remaining, totalQuestions })).toBe(expected);
  });

  it.each([
    [0, "0 patterns available"],
    [1, "1 pattern available"],
    [2, "2 patterns available"],
  ])("%i types read %j", (count, text) => {
    expect(formatPatternCount(count)).toBe(text);
  });
});
