// Decisions of the session page, kept pure so that each rule is tested on its own.
import { isApiError } from "@/api/api-client";
import type { CustomTestAnswerState, CustomTestDetail, CustomTestQuestionSummary, CustomTestQuestionView } from "@/custom_tests/api/types";
import type { CustomTestView } from "@/custom_tests/custom-test-paths";
import type { QuestionDisplayProps } from "@/practice/question-display/question-display";
import type { ClockReading } from "./clock/deadline";

export type SolutionFeedback = NonNullable<QuestionDisplayProps["feedback"]>;

export const CUSTOM_TESTS_PATH = "/dashboard/custom-tests";
export const DEFAULT_TEST_TITLE = "Custom Test";

/** Only the exact words count: no trimming, case kept. */
export function readViewParam(value: string | null | undefined): CustomTestView | null {
  return value === "analysis" || value === "solutions" ? value : null;
}

export function isFinishedStatus(status: string | null | undefined): boolean {
  return status === "SUBMITTED" || status === "EXPIRED";
}

export function testTitleOf(title: string | null | undefined): string {
  return typeof title === "string" && title.trim() !== "" ? title : DEFAULT_TEST_TITLE;
}

/** The first unanswered question, else the first question, else 1. */
export function firstOrderToOpen(questions: readonly CustomTestQuestionSummary[]): number {
  const unanswered = questions.find((entry) => !entry.isAnswered);
  return (unanswered ?? questions[0])?.order ?? 1;
}

/** The detail's countdown as a clock reading, or none: a test without one, or one that is not running. */
export function clockReadingOf(detail: Pick<CustomTestDetail, "status" | "remainingSeconds" | "requestedAt">, answeredAtMs: number): ClockReading | null {
  const { status, remainingSeconds, requestedAt } = detail;
  if (status !== "ACTIVE" || remainingSeconds === null || remainingSeconds < 0) return null;
  return { remainingSeconds, requestedAtMs: requestedAt, answeredAtMs };
}

/**
 * A refusal that may mean the test is over (the time ran out, or it was submitted elsewhere): the
 * server answers 409 to a change of a test that is no longer ACTIVE. Read the detail to know.
 */
export function mayBeClosedTest(error: unknown): boolean {
  return isApiError(error) && error.status === 409;
}

/** The server answers 404 for a test that does not exist or is another student's. */
export function isMissingTest(error: unknown): boolean {
  return isApiError(error) && error.status === 404;
}

/** What the student is told when the test ended while the page was open, not by a submit from here. */
export function endedElsewhereMessage(status: string): string | null {
  if (status === "EXPIRED") return "Time is up — your saved answers were submitted";
  if (status === "SUBMITTED") return "This test was already submitted — here are its results";
  return null;
}

export function countAnswered(questions: readonly CustomTestQuestionSummary[]): number {
  return questions.filter((entry) => entry.isAnswered).length;
}

export function progressPercent(answered: number, totalQuestions: number): number {
  return totalQuestions > 0 ? (answered / totalQuestions) * 100 : 0;
}

/** What the attempt takes over from a question's view when it arrives; nothing while it loads. */
export function arrivalState(view: CustomTestQuestionView | undefined): { key: string; selection: string; seconds: number } {
  if (!view) return { key: "none", selection: "", seconds: 0 };
  const selection = view.state.selectedOption ?? "";
  const seconds = view.state.timeSpentSeconds ?? 0;
  return { key: `${view.order}|${selection}|${seconds}`, selection, seconds };
}

export type SessionScreen = "loader" | "not-found" | "load-error" | "solutions" | "results" | "analysis-error" | "finishing" | "attempt" | "unavailable";

export interface SessionScreenInputs {
  isLoading: boolean;
  isError: boolean;
  /** The server does not know the test, or it is another student's. */
  isNotFound: boolean;
  detail: Pick<CustomTestDetail, "status"> | undefined;
  view: CustomTestView | null;
  hasReport: boolean;
  analysisFailed: boolean;
}

/** The first rule that holds decides. */
export function chooseSessionScreen({ isLoading, isError, isNotFound, detail, view, hasReport, analysisFailed }: SessionScreenInputs): SessionScreen {
  const finished = isFinishedStatus(detail?.status);
  if (isLoading && !detail && !isError) return "loader";
  // The report in hand is the test's result: it shows before the refetched detail reports the
  // test as finished, and also while that detail cannot be read.
  if (view === "analysis" && hasReport) return "results";
  if (isError && isNotFound) return "not-found";
  if (isError) return "load-error";
  if (view === "solutions" && finished) return "solutions";
  if (view === "analysis" && analysisFailed) return "analysis-error";
  if (finished) return "finishing";
  if (detail?.status === "ACTIVE") return "attempt";
  return "unavailable";
}

/** The screens whose code is fetched on demand. */
export type ScreenCode = "attempt" | "results" | "solutions";

/**
 * The code the page fetches for a screen: its own; a finished test's results while its report is
 * on the way; and while the test is still being read, the screen its address most likely opens.
 */
export function screenCodeFor(screen: SessionScreen, view: CustomTestView | null): ScreenCode | null {
  switch (screen) {
    case "attempt":
    case "results":
    case "solutions":
      return screen;
    case "finishing":
      return "results";
    case "loader":
      return view === "analysis" ? "results" : (view ?? "attempt");
    default:
      return null;
  }
}

function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === "string" && value !== "";
}

/** The answer the solutions show: the question's own state first, then the palette's record. */
export function shownAnswer(state: CustomTestAnswerState | undefined, summary: CustomTestQuestionSummary | undefined): string {
  if (nonEmpty(state?.selectedOption)) return state.selectedOption;
  if (nonEmpty(summary?.selectedOption)) return summary.selectedOption;
  return "";
}

/** Feedback only for a graded question, that is one whose state carries the correct key. */
export function solutionFeedback(state: CustomTestAnswerState | undefined, summary: CustomTestQuestionSummary | undefined): SolutionFeedback | null {
  if (!state || !nonEmpty(state.correctOption)) return null;
  return {
    isCorrect: state.isCorrect === true,
    selectedOption: shownAnswer(state, summary),
    correctOption: state.correctOption,
    explanation: state.explanation ?? "",
  };
}

/** Accuracy for display: the nearest whole percent, halves up. */
export function roundedPercent(value: number): number {
  return Math.round(Number.isFinite(value) ? value : 0);
}
