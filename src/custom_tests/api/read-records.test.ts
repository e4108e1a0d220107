/*
 * Checks how the readers turn loose server JSON into records: usable entries stay, missing fields
 * get defaults, and data that is no test at all raises an error.
 */
import { describe, expect, it } from "vitest";
import { MalformedAnswerError, readQuestionView, readReport, readTestDetail, readTestList } from "./read-records";

describe("readTestDetail", () => {
  it("keeps only entries with a usable order and reads flags strictly", () => {
    const detail = readTestDetail({
      status: "ACTIVE",
      title: "Mock",
      totalQuestions: 3,
      remainingSeconds: 90,
      questions: [
        { order: 1, subjectId: 2, subjectName: "Chemistry", isAnswered: true, isMarkedForReview: "yes", isCorrect: null },
        null,
        { order: "2" },
        { order: 0 },
        { order: 3, isCorrect: true, selectedOption: "B" },
      ],
    });
    // Only orders 1 and 3 remain: null is no entry, "2" is a string and 0 is below the first
    // order. The review flag "yes" is not true and reads as false.
    expect(detail.questions).toEqual([
      { order: 1, subjectId: 2, subjectName: "Chemistry", isAnswered: true, isMarkedForReview: false, isCorrect: null, selectedOption: null },
      { order: 3, subjectId: null, subjectName: null, isAnswered: false, isMarkedForReview: false, isCorrect: true, selectedOption: "B" },
    ]);
    expect(detail.remainingSeconds).toBe(90);
  });

  // Only a number counts, so "60" gives null instead of 60. A real 0 stays 0, which keeps a
  // countdown that has run out apart from a missing one.
  it.each([
    [{ remainingSeconds: null }, null],
    [{ remainingSeconds: "60" }, null],
    [{}, null],
    [{ remainingSeconds: 0 }, 0],
  ])("reads the countdown of %j as %j", (fields, expected) => {
    expect(readTestDetail({ status: "ACTIVE", questions: [], ...fields }).remainingSeconds).toBe(expected);
  });

  it("counts the listed questions when the total is missing", () => {
    expect(readTestDetail({ questions: [{ order: 1 }, { order: 2 }] }).totalQuestions).toBe(2);
  });

  // typeof gives "object" for null and for arrays, so a reader that checked only that would let
  // two of these through.
  it.each([null, "oops", [1, 2]])("refuses %j as a test", (data) => {
    expect(() => readTestDetail(data)).toThrow(MalformedAnswerError);
  });
});

describe("readQuestionView", () => {
  it("drops a question that cannot be drawn and defaults the state", () => {
    // An id without a text is not enough to draw, so the question becomes undefined while the view
    // itself survives.
    expect(readQuestionView({ order: 2, question: { id: 5 }, state: null }, 2)).toEqual({ order: 2, question: undefined, state: expect.objectContaining({ timeSpentSeconds: 0 }) });
  });

  it("keeps options with a key and fills missing texts", () => {
    const view = readQuestionView({ question: { id: 5, questionText: "Q", options: [{ key: "A" }, { text: "no key" }, { key: "B", text: "b" }] } }, 4);
    // The answer names no order, so the 4 that was asked for is used.
    expect(view.order).toBe(4);
    expect(view.question?.options).toEqual([
      { key: "A", text: "", image: undefined },
      { key: "B", text: "b", image: undefined },
    ]);
  });
});

describe("readReport and readTestList", () => {
  it("fills missing figures with 0 and an absent breakdown with an empty list", () => {
    // The string "none" is no list, so the breakdown is read as empty.
    expect(readReport({ score: 4, subjectWise: "none" })).toEqual({
      score: 4,
      totalMarks: 0,
      accuracy: 0,
      correct: 0,
      incorrect: 0,
      timeSpentSeconds: 0,
      subjectWise: [],
    });
  });

  it("reads the list's tests and skips entries without an id", () => {
    expect(readTestList({ tests: [{ id: "a", status: "ACTIVE", answeredCount: 2 }, { status: "ACTIVE" }, 7] })).toEqual([
      { id: "a", status: "ACTIVE", answeredCount: 2, title: null },
    ]);
    // A missing list of tests is read as empty, not refused.
    expect(readTestList({})).toEqual([]);
  });
});
