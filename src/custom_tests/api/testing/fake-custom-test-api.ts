// The REST API stand-in with the custom tests' records.
import { FakeRestApi } from "@/test/fake-rest-api";

export { deferred, fail, ok, type Deferred, type FakeAnswer, type RecordedRequest } from "@/test/fake-rest-api";

/** The custom tests keep no routes of their own: each test sets what it needs with `on`. */
export class FakeCustomTestApi extends FakeRestApi {}

/** A question summary of a test's detail. */
export function makeSummary(order: number, overrides: Record<string, unknown> = {}) {
  // The question id is derived from the order, 2 giving 102, and matches the id makeQuestionView
  // gives the same order.
  return {
    order,
    questionId: 100 + order,
    subjectId: 1,
    subjectName: "Physics",
    isAnswered: false,
    isMarkedForReview: false,
    ...overrides,
  };
}

export function makeDetail(overrides: Record<string, unknown> = {}) {
  // The count below follows this list: three questions by default, and 0 for an empty list, since
  // ?? replaces only null and undefined. The overrides are spread last, so a test can still set a
  // totalQuestions that differs from the list.
  const questions = (overrides.questions as unknown[] | undefined) ?? [1, 2, 3].map((order) => makeSummary(order));
  return {
    id: "t1",
    title: "Mock test",
    status: "ACTIVE",
    totalQuestions: questions.length,
    remainingSeconds: 600,
    answeredCount: 0,
    questions,
    ...overrides,
  };
}

/**
 * Overrides are merged into question and state separately, so changing one field keeps the other
 * defaults; a given options array replaces the whole list.
 */
export function makeQuestionView(order: number, overrides: { question?: Record<string, unknown>; state?: Record<string, unknown> } = {}) {
  const id = 100 + order;
  return {
    order,
    question: {
      id,
      questionText: `Question ${order}?`,
      options: ["A", "B", "C", "D"].map((key) => ({ key, text: `Option ${key}${order}` })),
      difficulty: "EASY",
      isBookmarked: false,
      markedForReview: false,
      ...overrides.question,
    },
    state: { timeSpentSeconds: 0, ...overrides.state },
  };
}

/**
 * The default figures agree with each other: 2 correct and 1 incorrect make the subject's total of
 * 3, and 2 of 3 is 66.7 percent.
 */
export function makeReport(overrides: Record<string, unknown> = {}) {
  return {
    customTestId: "t1",
    status: "SUBMITTED",
    score: 7,
    totalMarks: 12,
    accuracy: 66.7,
    correct: 2,
    incorrect: 1,
    timeSpentSeconds: 125,
    subjectWise: [{ subjectId: 1, subjectName: "Physics", correct: 2, total: 3, accuracy: 66.7 }],
    ...overrides,
  };
}
