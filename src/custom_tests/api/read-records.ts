// Readers of the custom-test answers. The server's JSON is checked field by field here, so that a
// malformed answer becomes either a safe record or a failed request, and never a crash in a screen.
import type {
  CustomTestAnswerState,
  CustomTestCreateResult,
  CustomTestDetail,
  CustomTestQuestionContent,
  CustomTestQuestionSummary,
  CustomTestQuestionView,
  CustomTestReport,
  CustomTestSubjectResult,
  CustomTestSummary,
} from "./types";

/**
 * Values are unknown, so a field has to pass a check or an explicit cast before it can be used as
 * anything narrower.
 */
type Json = Record<string, unknown>;

/**
 * Thrown when the outer record of an answer is not an object, or when a created test has no usable
 * id. It has its own class so that the create page can tell an accepted but unreadable answer from
 * a refused request.
 */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`The server sent ${what} that could not be read.`);
    this.name = "MalformedAnswerError";
  }
}

/**
 * typeof reports "object" for null and for arrays too, so both are ruled out by hand before fields
 * are read by name.
 */
function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function objectOrThrow(value: unknown, what: string): Json {
  if (!isObject(value)) throw new MalformedAnswerError(what);
  return value;
}

/**
 * Nothing is converted: the string "7" gives the fallback, not 7.
 */
function finiteNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * An empty string passes here; readCreateResult, which needs an id it can open, turns that one
 * down itself.
 */
function idOrNull(value: unknown): string | number | null {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string") return value;
  return null;
}

function booleanOrNull(value: unknown): boolean | null {
  return typeof value === "boolean" ? value : null;
}

/**
 * Orders count from 1, so 0, 2.5 and "3" are all refused.
 */
function isOrder(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1;
}

/** The `data` of an envelope. */
export function readEnvelopeData(body: unknown): unknown {
  // A missing or odd envelope gives undefined, which readTestList reads as an empty list and
  // objectOrThrow turns into an error.
  return isObject(body) ? body.data : undefined;
}

/**
 * Unreadable data gives an empty list instead of an error, and one bad entry costs only itself.
 */
export function readTestList(data: unknown): CustomTestSummary[] {
  const tests = isObject(data) && Array.isArray(data.tests) ? data.tests : [];
  return tests.filter(isObject).flatMap((test) => {
    const id = idOrNull(test.id);
    // flatMap drops a test whose id cannot be read, because an empty array adds nothing to the
    // result.
    if (id === null) return [];
    // The raw test is spread first so that the checked fields below replace their raw values; its
    // other fields pass through unchecked.
    return [
      {
        ...test,
        id,
        title: textOrNull(test.title),
        status: typeof test.status === "string" ? test.status : "",
        answeredCount: finiteNumber(test.answeredCount, 0),
      },
    ];
  });
}

export function readCreateResult(data: unknown): CustomTestCreateResult {
  const result = objectOrThrow(data, "a created test");
  const id = idOrNull(result.customTestId);
  // A null or empty id fails the whole answer, since the caller could not open the test with it.
  if (id === null || id === "") throw new MalformedAnswerError("a created test");
  return { ...result, customTestId: id };
}

/**
 * The cast of order relies on readTestDetail having filtered with isOrder first. The two flags are
 * true only for a real true, while isCorrect keeps null apart from false as "not graded".
 */
function readQuestionSummary(entry: Json): CustomTestQuestionSummary {
  return {
    order: entry.order as number,
    subjectId: idOrNull(entry.subjectId),
    subjectName: textOrNull(entry.subjectName),
    isAnswered: entry.isAnswered === true,
    isMarkedForReview: entry.isMarkedForReview === true,
    isCorrect: booleanOrNull(entry.isCorrect),
    selectedOption: textOrNull(entry.selectedOption),
  };
}

export function readTestDetail(data: unknown): CustomTestDetail {
  const detail = objectOrThrow(data, "a test");
  // Entries without a valid order are dropped before mapping; the rest keep the server's sequence,
  // duplicates included.
  const questions = (Array.isArray(detail.questions) ? detail.questions : [])
    .filter((entry): entry is Json => isObject(entry) && isOrder(entry.order))
    .map(readQuestionSummary);
  // A whole count from 0 up wins over the list: 10 with three readable questions stays 10, while
  // -1, 2.5 or "10" gives 3.
  const total = detail.totalQuestions;
  return {
    status: typeof detail.status === "string" ? detail.status : "",
    title: textOrNull(detail.title),
    // Without a count of its own the test has as many questions as it lists.
    totalQuestions: typeof total === "number" && Number.isInteger(total) && total >= 0 ? total : questions.length,
    remainingSeconds: typeof detail.remainingSeconds === "number" && Number.isFinite(detail.remainingSeconds) ? detail.remainingSeconds : null,
    questions,
  };
}

/**
 * Returns undefined instead of throwing, so that readQuestionView can still hand over the order
 * and the answer state.
 */
function readQuestionContent(value: unknown): CustomTestQuestionContent | undefined {
  if (!isObject(value)) return undefined;
  const id = idOrNull(value.id);
  if (id === null || !Array.isArray(value.options)) return undefined;
  // An option needs a non-empty string key, as answers name an option by text. Missing text
  // becomes "", and an empty image becomes undefined.
  const options = value.options
    .filter((option): option is Json => isObject(option) && typeof option.key === "string" && option.key !== "")
    .map((option) => ({
      ...option,
      key: option.key as string,
      text: typeof option.text === "string" ? option.text : "",
      image: typeof option.image === "string" && option.image ? option.image : undefined,
    }));
  return {
    ...value,
    id,
    questionText: typeof value.questionText === "string" ? value.questionText : "",
    options,
    isBookmarked: value.isBookmarked === true,
    markedForReview: value.markedForReview === true,
  } as CustomTestQuestionContent;
}

function readAnswerState(value: unknown): CustomTestAnswerState {
  const state = isObject(value) ? value : {};
  // Time is kept as whole seconds from 0 up: 12.7 becomes 12, and -3 or a non-number becomes 0.
  const seconds = finiteNumber(state.timeSpentSeconds, 0);
  return {
    selectedOption: textOrNull(state.selectedOption),
    timeSpentSeconds: seconds > 0 ? Math.floor(seconds) : 0,
    correctOption: textOrNull(state.correctOption),
    isCorrect: booleanOrNull(state.isCorrect),
    explanation: textOrNull(state.explanation),
  };
}

/**
 * Only a view that is no object throws. The order that was asked for stands in when the answer
 * carries no valid one.
 */
export function readQuestionView(data: unknown, order: number): CustomTestQuestionView {
  const view = objectOrThrow(data, "a question");
  return {
    order: isOrder(view.order) ? view.order : order,
    question: readQuestionContent(view.question),
    state: readAnswerState(view.state),
  };
}

function readSubjectResult(entry: Json): CustomTestSubjectResult {
  return {
    subjectId: idOrNull(entry.subjectId),
    subjectName: textOrNull(entry.subjectName),
    correct: finiteNumber(entry.correct, 0),
    total: finiteNumber(entry.total, 0),
    accuracy: finiteNumber(entry.accuracy, 0),
  };
}

/**
 * Any object gives a report, with 0 for each unreadable figure and no rounding, so an accuracy of
 * 66.7 stays 66.7. Subject rows that are not objects are left out.
 */
export function readReport(data: unknown): CustomTestReport {
  const report = objectOrThrow(data, "a test report");
  return {
    score: finiteNumber(report.score, 0),
    totalMarks: finiteNumber(report.totalMarks, 0),
    accuracy: finiteNumber(report.accuracy, 0),
    correct: finiteNumber(report.correct, 0),
    incorrect: finiteNumber(report.incorrect, 0),
    timeSpentSeconds: finiteNumber(report.timeSpentSeconds, 0),
    subjectWise: (Array.isArray(report.subjectWise) ? report.subjectWise : []).filter(isObject).map(readSubjectResult),
  };
}
