/*
 * Checks the session page's decisions as plain functions, with no rendering, network or running
 * clock. Nearly every group is a table: a row supplies the inputs and the expected value, and one
 * shared body calls the function and compares. The rows mark where a rule changes its answer, such
 * as a blank title, a countdown of 0 against one below 0, or a 409 against other failures. No test
 * leaves state behind for another, so rows can be added or reordered freely.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/api-client";
import {
  arrivalState,
  chooseSessionScreen,
  clockReadingOf,
  endedElsewhereMessage,
  firstOrderToOpen,
  isMissingTest,
  mayBeClosedTest,
  readViewParam,
  roundedPercent,
  screenCodeFor,
  shownAnswer,
  solutionFeedback,
  testTitleOf,
  type SessionScreenInputs,
} from "./session-logic";

/**
 * The review mark is fixed because none of the rules tested here reads it. Leaving out the option
 * gives null, an entry with no recorded answer.
 */
const summary = (order: number, isAnswered: boolean, selectedOption: string | null = null) => ({
  order,
  isAnswered,
  isMarkedForReview: false,
  selectedOption,
});

describe("entry rules", () => {
  // The match is exact, so a different case or a leading space gives null, just like a missing
  // parameter. The page sends a finished test with a null view on to its results.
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

  // The result is the entry's own order, not its position: with orders 4 and 5 both answered it
  // falls back to the first entry and gives 4. Only an empty list gives 1.
  it.each([
    [[summary(1, true), summary(2, false), summary(3, false)], 2],
    [[summary(4, true), summary(5, true)], 4],
    [[], 1],
  ])("opens %j at order %i", (questions, expected) => {
    expect(firstOrderToOpen(questions)).toBe(expected);
  });

  // Trimming only decides whether a title is blank; a title that passes is returned as it came.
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
  // On its own this base leads to "attempt": an active test, read without error, with no view
  // asked for.
  const base: SessionScreenInputs = { isLoading: false, isError: false, isNotFound: false, detail: { status: "ACTIVE" }, view: null, hasReport: false, analysisFailed: false };
  // Several conditions can hold at once and the first rule wins, so these rows pin the order. A
  // report in hand under the analysis view beats a failed refetch and a status still ACTIVE, while
  // a missing test beats its own solutions view.
  it.each<[string, Partial<SessionScreenInputs>, string]>([
    ["first load", { isLoading: true, detail: undefined }, "loader"],
    ["failed load", { isError: true, detail: undefined }, "load-error"],
    ["failed refetch with data held", { isError: true }, "load-error"],
    ["failed refetch after a submit, report held", { isError: true, view: "analysis", hasReport: true }, "results"],
    ["an unknown or another student's test", { isError: true, isNotFound: true, detail: undefined }, "not-found"],
    ["a test gone while its solutions show", { isError: true, isNotFound: true, detail: { status: "SUBMITTED" }, view: "solutions" }, "not-found"],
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
    // The row is spread last, so an explicit undefined for the detail replaces the base's active
    // one instead of leaving it in place.
    expect(chooseSessionScreen({ ...base, ...inputs })).toBe(expected);
  });
});

describe("screenCodeFor", () => {
  // The view matters only while the loader shows, when no screen is known yet. Null means there is
  // no code to fetch for that screen.
  it.each<[Parameters<typeof screenCodeFor>[0], Parameters<typeof screenCodeFor>[1], string | null]>([
    ["attempt", "analysis", "attempt"],
    ["solutions", "solutions", "solutions"],
    ["results", "analysis", "results"],
    ["finishing", null, "results"],
    ["loader", null, "attempt"],
    ["loader", "analysis", "results"],
    ["loader", "solutions", "solutions"],
    ["load-error", null, null],
    ["analysis-error", "analysis", null],
    ["unavailable", null, null],
  ])("%s with the view %s fetches %s", (screen, view, expected) => {
    expect(screenCodeFor(screen, view)).toBe(expected);
  });
});

describe("arrivalState", () => {
  it("takes the saved selection and seconds, or nothing while the view loads", () => {
    // The key joins order, option and seconds, and the page takes over the saved values when it
    // changes. A new figure in any of the three therefore counts as an arrival.
    expect(arrivalState({ order: 2, state: { selectedOption: "C", timeSpentSeconds: 40 } })).toEqual({ key: "2|C|40", selection: "C", seconds: 40 });
    // An untouched question still gets a key of its own, "2||0", which keeps it apart from "none",
    // the key of a view that is loading.
    expect(arrivalState({ order: 2, state: {} })).toEqual({ key: "2||0", selection: "", seconds: 0 });
    expect(arrivalState(undefined)).toEqual({ key: "none", selection: "", seconds: 0 });
  });
});

describe("a change the server refused", () => {
  // Only the status of an API error decides. The code in the body is not read, so a 409 without
  // one still counts, and an ordinary error whose text is "409" does not.
  it.each<[string, unknown, boolean]>([
    ["409 of an expired test", new ApiError("over", 409, null, { errors: { code: "TEST_EXPIRED" } }), true],
    ["409 of a test submitted elsewhere", new ApiError("done", 409, null, { errors: { code: "TEST_ALREADY_SUBMITTED" } }), true],
    ["409 without a code", new ApiError("conflict", 409, null, null), true],
    ["no connection", new ApiError("offline", 0, null, null), false],
    ["a server failure", new ApiError("down", 503, null, null), false],
    ["a bad request", new ApiError("bad", 400, null, { errors: { code: "INVALID_OPTION" } }), false],
    ["a plain error", new Error("409"), false],
  ])("%s may mean the test is over: %s", (_label, error, expected) => {
    expect(mayBeClosedTest(error)).toBe(expected);
  });

  // Null means the page shows no message.
  it.each([
    ["EXPIRED", "Time is up — your saved answers were submitted"],
    ["SUBMITTED", "This test was already submitted — here are its results"],
    ["ABANDONED", null],
    ["ACTIVE", null],
  ])("a test found %s is told as %j", (status, expected) => {
    expect(endedElsewhereMessage(status)).toBe(expected);
  });

  it.each([
    [404, true],
    [409, false],
    [0, false],
  ])("a detail failing with %i means the test is missing: %s", (status, expected) => {
    expect(isMissingTest(new ApiError("x", status, null, null))).toBe(expected);
  });
});

describe("clockReadingOf", () => {
  // A countdown of 0 still yields a reading, since that is a clock that has just run out; null and
  // negative figures yield none.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["a running test", { status: "ACTIVE", remainingSeconds: 90, requestedAt: 4_000 }, { remainingSeconds: 90, requestedAtMs: 4_000, answeredAtMs: 5_000 }],
    ["no time taken at the request", { status: "ACTIVE", remainingSeconds: 0 }, { remainingSeconds: 0, requestedAtMs: undefined, answeredAtMs: 5_000 }],
    ["no countdown", { status: "ACTIVE", remainingSeconds: null }, null],
    ["a figure below 0", { status: "ACTIVE", remainingSeconds: -3 }, null],
    ["a finished test", { status: "EXPIRED", remainingSeconds: 0 }, null],
  ])("%s", (_label, detail, expected) => {
    // The cast lets a row leave out fields of the detail. The 5_000 comes back unchanged as the
    // time of the answer.
    expect(clockReadingOf(detail as never, 5_000)).toEqual(expected);
  });
});

describe("solution feedback", () => {
  // In the second row the state holds no option, so the recorded "D" is shown. In the last, an
  // empty correct key means no feedback at all, even though an answer is recorded.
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
    // An empty string counts as no answer, so the recorded "C" takes its place.
    expect(shownAnswer({ selectedOption: "" }, summary(1, true, "C"))).toBe("C");
    expect(shownAnswer(undefined, undefined)).toBe("");
  });
});

describe("roundedPercent", () => {
  // Halves go towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. NaN is replaced by 0
  // before rounding.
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
