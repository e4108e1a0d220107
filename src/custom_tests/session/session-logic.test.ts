import { describe, expect, it } from "vitest";
import {
  arrivalState,
  chooseSessionScreen,
  countdownAtArrival,
  firstOrderToOpen,
  readViewParam,
  roundedPercent,
  shownAnswer,
  solutionFeedback,
  testTitleOf,
  type SessionScreenInputs,
} from "./session-logic";

const summary = (order: number, isAnswered: boolean, selectedOption: string | null = null) => ({
  order,
  isAnswered,
  isMarkedForReview: false,
  selectedOption,
});

describe("entry rules", () => {
  it.each([
    ["analysis", "analysis"],
    ["solutions", "solutions"],
    ["Analysis", null],
    ["SOLUTIONS", null],
    [" analysis", null],
    ["results", null],
    [null, null],
  ])("view %j reads as %j", (value, expected) => {
    expect(readViewParam(value)).toBe(expected);
  });

  it.each([
    [[summary(1, true), summary(2, false), summary(3, false)], 2],
    [[summary(4, true), summary(5, true)], 4],
    [[], 1],
  ])("opens %j at order %i", (questions, expected) => {
    expect(firstOrderToOpen(questions)).toBe(expected);
  });

  it.each([
    ["", "Custom Test"],
    ["   ", "Custom Test"],
    [null, "Custom Test"],
    ["Mock 1", "Mock 1"],
  ])("title %j shows as %j", (title, expected) => {
    expect(testTitleOf(title)).toBe(expected);
  });
});

describe("chooseSessionScreen", () => {
  const base: SessionScreenInputs = { isLoading: false, isError: false, detail: { status: "ACTIVE" }, view: null, hasReport: false, analysisFailed: false };
  it.each<[string, Partial<SessionScreenInputs>, string]>([
    ["first load", { isLoading: true, detail: undefined }, "loader"],
    ["failed load", { isError: true, detail: undefined }, "load-error"],
    ["failed refetch with data held", { isError: true, view: "analysis", hasReport: true }, "load-error"],
    ["solutions of a finished test", { detail: { status: "EXPIRED" }, view: "solutions" }, "solutions"],
    ["solutions of an active test", { view: "solutions" }, "attempt"],
    ["analysis right after a submit", { view: "analysis", hasReport: true }, "results"],
    ["analysis of an active test without a report", { view: "analysis" }, "attempt"],
    ["analysis that failed", { detail: { status: "SUBMITTED" }, view: "analysis", analysisFailed: true }, "analysis-error"],
    ["finished, report on its way", { detail: { status: "SUBMITTED" }, view: "analysis" }, "finishing"],
    ["finished without a view", { detail: { status: "SUBMITTED" } }, "finishing"],
    ["abandoned", { detail: { status: "ABANDONED" }, view: "analysis" }, "unavailable"],
    ["unknown status", { detail: { status: "" } }, "unavailable"],
  ])("%s", (_label, inputs, expected) => {
    expect(chooseSessionScreen({ ...base, ...inputs })).toBe(expected);
  });
});

describe("arrivalState", () => {
  it("takes the saved selection and seconds, or nothing while the view loads", () => {
    expect(arrivalState({ order: 2, state: { selectedOption: "C", timeSpentSeconds: 40 } })).toEqual({ key: "2|C|40", selection: "C", seconds: 40 });
    expect(arrivalState({ order: 2, state: {} })).toEqual({ key: "2||0", selection: "", seconds: 0 });
    expect(arrivalState(undefined)).toEqual({ key: "none", selection: "", seconds: 0 });
  });
});

describe("countdownAtArrival", () => {
  it.each([
    // remaining, answered at, taken at (ms), countdown
    [600, 10_000, 10_000, 600],
    [600, 10_000, 9_000, 600],
    [600, 10_000, 70_999, 540],
    [30, 0, 45_000, 0],
    [0, 0, 45_000, 0],
    [-5, 0, 45_000, -5],
  ])("%d seconds answered at %d and taken over at %d give %d", (remaining, answeredAt, takenAt, expected) => {
    expect(countdownAtArrival(remaining, answeredAt, takenAt)).toBe(expected);
  });
});

describe("solution feedback", () => {
  it.each([
    ["a right answer", { selectedOption: "B", correctOption: "B", isCorrect: true, explanation: "Why" }, null, { isCorrect: true, selectedOption: "B", correctOption: "B", explanation: "Why" }],
    ["a wrong answer from the palette's record", { correctOption: "B", isCorrect: false }, "D", { isCorrect: false, selectedOption: "D", correctOption: "B", explanation: "" }],
    ["a grade that is not exactly true", { selectedOption: "B", correctOption: "B", isCorrect: null }, null, { isCorrect: false, selectedOption: "B", correctOption: "B", explanation: "" }],
    ["an ungraded question", { selectedOption: "B", correctOption: "" }, "B", null],
  ])("%s", (_label, state, recorded, expected) => {
    expect(solutionFeedback(state, summary(1, true, recorded))).toEqual(expected);
  });

  it("shows the state's answer, else the palette's, else none", () => {
    expect(shownAnswer({ selectedOption: "A" }, summary(1, true, "C"))).toBe("A");
    expect(shownAnswer({ selectedOption: "" }, summary(1, true, "C"))).toBe("C");
    expect(shownAnswer(undefined, undefined)).toBe("");
  });
});

describe("roundedPercent", () => {
  it.each([
    [69.5, 70],
    [39.4, 39],
    [2.5, 3],
    [-2.5, -2],
    [Number.NaN, 0],
  ])("%d rounds to %d", (value, expected) => {
    expect(roundedPercent(value)).toBe(expected);
  });
});
