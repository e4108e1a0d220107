// The practice session's rules as pure functions: reading server views defensively, the
// check on the device with its optimistic counters, the summary figures and the labels.
import { makeEnvelope } from "@/api/envelope";
import { toQuestionContent } from "../question-display/question-content";
import type { QuestionContent } from "../question-display/types";
import type {
  AnswerStatus,
  CheckResult,
  PracticeProgress,
  PracticeQuestionState,
  PracticeSession,
  PracticeSessionEnvelope,
  PracticeSessionView,
  SessionNavigation,
} from "./practice-session-types";

/**
 * Compared exactly, including case, to decide whether the server regards a session as finished.
 */
export const COMPLETED_STATUS = "COMPLETED";
/**
 * Stands in for a missing or empty correct option when an answer is judged on the device, so a
 * check always has an option to compare with.
 */
export const DEFAULT_CORRECT_OPTION = "A";
export const NO_EXPLANATION = "No explanation provided.";
export { SPECIAL_PRACTICE_LABEL } from "./session-labels";

/**
 * null and arrays also have the type "object", so both are ruled out here before any reader looks
 * up fields by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Numeric strings are not converted: "2" gives undefined just as NaN and Infinity do. Callers then
 * choose between a default and leaving the field out.
 */
function finiteNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** A counter as the client adds to it: a missing or unreadable one is 0. */
export function countOf(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

/**
 * Brings numeric and text ids to one string form. 0 is a valid id and becomes "0"; a blank string
 * counts as no id, but a string that is accepted comes back untrimmed.
 */
export function readId(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value.trim() !== "") return value;
  return undefined;
}

// ---- labels ----

export { chapterLabelOf, patternLabelOf, type SessionLabelInput } from "./session-labels";

// ---- reading server views ----

function readSession(value: unknown): PracticeSession | null {
  if (!isRecord(value)) return null;
  const session: PracticeSession = { ...value };
  // Works on the copy made above, so the server's object is left alone. An unreadable counter is
  // deleted rather than set to 0, because summaryFigures falls back to the session clock only when
  // the time is missing. Other fields, such as the id, pass through unchecked.
  for (const field of ["questionsAttempted", "correctCount", "incorrectCount", "totalTimeSpentSeconds"] as const) {
    if (finiteNumber(value[field]) === undefined) delete session[field];
  }
  if (typeof value.status !== "string") delete session.status;
  return session;
}

/**
 * Gives undefined when there is no result object, so the question state carries no checkResult.
 * Once there is one, every field is filled, and only a literal true counts as correct.
 */
function readCheckResult(value: unknown): CheckResult | undefined {
  if (!isRecord(value)) return undefined;
  return {
    isCorrect: value.isCorrect === true,
    selectedOption: typeof value.selectedOption === "string" ? value.selectedOption : "",
    correctOption: typeof value.correctOption === "string" ? value.correctOption : "",
    explanation: typeof value.explanation === "string" ? value.explanation : "",
  };
}

/**
 * The statuses accepted from the server; any other value is read as "unanswered".
 */
const ANSWER_STATUSES: readonly AnswerStatus[] = ["unanswered", "checked", "skipped"];

function readQuestionState(value: unknown): PracticeQuestionState {
  if (!isRecord(value)) return { status: "unanswered" };
  const status = ANSWER_STATUSES.includes(value.status as AnswerStatus) ? (value.status as AnswerStatus) : "unanswered";
  const state: PracticeQuestionState = { status };
  if (typeof value.selectedOption === "string") state.selectedOption = value.selectedOption;
  // Optional fields are set only when readable, so an absent time stays absent instead of
  // appearing as undefined or 0.
  const time = finiteNumber(value.timeSpentSeconds);
  if (time !== undefined) state.timeSpentSeconds = time;
  const checkResult = readCheckResult(value.checkResult);
  if (checkResult) state.checkResult = checkResult;
  return state;
}

function readNavigation(value: unknown): SessionNavigation {
  // Anything that is not an object is read as an empty one, so both flags take their defaults.
  // Only real booleans are accepted; the string "true" is not.
  const record = isRecord(value) ? value : {};
  return {
    canGoPrevious: typeof record.canGoPrevious === "boolean" ? record.canGoPrevious : false,
    canGoNext: typeof record.canGoNext === "boolean" ? record.canGoNext : true,
  };
}

function readProgress(value: unknown): PracticeProgress | null {
  // null means that no progress was given, and later steps keep it null. Zeros would instead read
  // as an empty deck.
  if (!isRecord(value)) return null;
  return {
    totalQuestions: countOf(value.totalQuestions),
    attempted: countOf(value.attempted),
    remaining: countOf(value.remaining),
    accuracy: countOf(value.accuracy),
    completionPercentage: countOf(value.completionPercentage),
  };
}

/** A session view with the defaults for every missing part; fields of the wrong type count as missing. */
export function toSessionView(value: unknown): PracticeSessionView {
  const record = isRecord(value) ? value : {};
  return {
    session: readSession(record.session),
    question: toQuestionContent(record.question),
    questionState: readQuestionState(record.questionState),
    navigation: readNavigation(record.navigation),
    progress: readProgress(record.progress),
    currentQuestionNumber: finiteNumber(record.currentQuestionNumber) ?? null,
  };
}

/** The envelope of a read or a move, in the shape the cache holds. */
export function toSessionEnvelope(body: unknown): PracticeSessionEnvelope {
  // Only an explicit false makes success false; a body without the field counts as successful. A
  // body that is no object still gives a complete view made of defaults.
  const record = isRecord(body) ? body : {};
  return {
    success: record.success !== false,
    message: typeof record.message === "string" ? record.message : "",
    data: toSessionView(record.data),
  };
}

/** The cache entry written from a start answer's `data`. */
export function seedEnvelope(startData: unknown): PracticeSessionEnvelope {
  return makeEnvelope(toSessionView(startData), "");
}

export function isSessionCompleted(session: PracticeSession | null | undefined): boolean {
  return session?.status === COMPLETED_STATUS;
}

// ---- the check ----

export function buildCheckResult(question: Pick<QuestionContent, "correctOption" | "explanation">, selectedOption: string): CheckResult {
  // The type check and the truth check together send both a missing and an empty value to the
  // default. The result carries the option actually compared with, so what is shown agrees with
  // the verdict.
  const correctOption = typeof question.correctOption === "string" && question.correctOption ? question.correctOption : DEFAULT_CORRECT_OPTION;
  const explanation = typeof question.explanation === "string" && question.explanation ? question.explanation : NO_EXPLANATION;
  return { isCorrect: selectedOption === correctOption, selectedOption, correctOption, explanation };
}

/**
 * Halves go up: 12.5 becomes 13. Callers that keep one decimal multiply by 1000 instead of 100 and
 * divide the rounded number by 10.
 */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The deck's figures after one more check, from the old ones; both percents keep one decimal. */
export function recalculateProgress(progress: PracticeProgress, isCorrect: boolean): PracticeProgress {
  const totalQuestions = countOf(progress.totalQuestions);
  const attemptedBefore = countOf(progress.attempted);
  const attempted = attemptedBefore + 1;
  // Progress holds no count of correct answers, so it is recovered from the percent: 66.7 % of 9
  // is 6.003, giving 6. An accuracy rounded to one decimal is off by at most 0.05, so rounding
  // finds the exact count for fewer than 1000 attempts.
  const correctBefore = attemptedBefore > 0 ? roundHalfUp((countOf(progress.accuracy) * attemptedBefore) / 100) : 0;
  const correct = correctBefore + (isCorrect ? 1 : 0);
  // Dividing by attempted is fine even on an untouched deck, because the new check is already
  // counted in it. The total can be 0, hence its own test, and remaining is held at 0 when
  // attempts exceed the total.
  return {
    totalQuestions,
    attempted,
    remaining: Math.max(0, totalQuestions - attempted),
    accuracy: roundHalfUp((correct / attempted) * 1000) / 10,
    completionPercentage: totalQuestions > 0 ? roundHalfUp((attempted / totalQuestions) * 1000) / 10 : 0,
  };
}

export interface CheckInput {
  check: CheckResult;
  /**
   * Seconds for this one question; they are added to the session's total and also stored in the
   * question's state.
   */
  timeSpentSeconds: number;
}

/** The view as it stands right after a check on the device, before the server has answered. */
export function applyOptimisticCheck(view: PracticeSessionView, { check, timeSpentSeconds }: CheckInput): PracticeSessionView {
  // Exactly one of correctCount and incorrectCount grows, in step with questionsAttempted. A
  // missing session stays null, since there is nothing to count on.
  const session = view.session
    ? {
        ...view.session,
        questionsAttempted: countOf(view.session.questionsAttempted) + 1,
        correctCount: countOf(view.session.correctCount) + (check.isCorrect ? 1 : 0),
        incorrectCount: countOf(view.session.incorrectCount) + (check.isCorrect ? 0 : 1),
        totalTimeSpentSeconds: countOf(view.session.totalTimeSpentSeconds) + timeSpentSeconds,
      }
    : view.session;
  // Builds a new view and leaves the old one untouched. canGoNext is switched on whatever the
  // server said before, because a checked question may be left.
  return {
    ...view,
    session,
    questionState: { status: "checked", selectedOption: check.selectedOption, timeSpentSeconds, checkResult: check },
    navigation: { ...view.navigation, canGoNext: true },
    progress: view.progress ? recalculateProgress(view.progress, check.isCorrect) : view.progress,
  };
}

/** After a saved answer the server's counters replace the optimistic ones; all else stays. */
export function applySavedSession(view: PracticeSessionView, answerData: unknown): PracticeSessionView {
  // Returning the same view when there is no readable session lets mapEnvelope keep the same
  // envelope too. The optimistic counters then simply stand.
  if (!isRecord(answerData)) return view;
  const session = readSession(answerData.session);
  return session ? { ...view, session } : view;
}

export function applyQuestionFlag(
  view: PracticeSessionView,
  questionId: string,
  field: "isBookmarked" | "markedForReview",
  value: boolean,
): PracticeSessionView {
  // Ids are compared as strings because a question's id may be a number. When the view has
  // meanwhile moved to another question, the flag is dropped rather than set on the wrong one.
  if (!view.question || String(view.question.id) !== questionId) return view;
  return { ...view, question: { ...view.question, [field]: value } };
}

export function mapEnvelope(
  envelope: PracticeSessionEnvelope | undefined,
  update: (view: PracticeSessionView) => PracticeSessionView,
): PracticeSessionEnvelope | undefined {
  if (!envelope || !envelope.data) return envelope;
  const data = update(envelope.data);
  // An update that returns its input leaves the envelope's reference unchanged as well, so code
  // comparing by reference sees no change. Updates must therefore return a new view for a change
  // and never alter the one they are given.
  return data === envelope.data ? envelope : { ...envelope, data };
}

// ---- completion ----

export interface CompletionRequestInput {
  view: PracticeSessionView | null;
  /**
   * This flag and the two after it each block both decisions below, so one completion is not
   * handled twice.
   */
  completed: boolean;
  completionHandled: boolean;
  completeInFlight: boolean;
}

/** A session whose deck has run out after some answers is completed by asking the server. */
export function shouldRequestCompletion({ view, completed, completionHandled, completeInFlight }: CompletionRequestInput): boolean {
  // A missing question is what marks the deck as run out, so a view that still has one never asks
  // for completion.
  if (!view || view.question || !view.session) return false;
  // With no answers there is nothing to sum up, so an empty deck opened afresh does not trigger a
  // request.
  if (isSessionCompleted(view.session) || countOf(view.session.questionsAttempted) <= 0) return false;
  return !completed && !completionHandled && !completeInFlight;
}

/** A session that the server already reports completed shows its summary without a request. */
export function isCompletedOnArrival({ view, completed, completionHandled, completeInFlight }: CompletionRequestInput): boolean {
  // Needs the opposite session status from shouldRequestCompletion, so for the same input the two
  // are never both true.
  return !!view && isSessionCompleted(view.session) && !completed && !completionHandled && !completeInFlight;
}

// ---- what the screens show ----

export type PracticeScreen = "failure" | "loading" | "summary" | "practice";

/**
 * The order of the tests is the priority: a failed start hides everything else, and loading comes
 * before the summary.
 */
export function choosePracticeScreen(input: {
  startFailed: boolean;
  hasView: boolean;
  startPending: boolean;
  hasSessionId: boolean;
  completed: boolean;
}): PracticeScreen {
  if (input.startFailed) return "failure";
  // An existing view is enough to leave the loading screen, even while a start is pending. Without
  // a view, a session id and no pending start lead on to the practice screen, which must then cope
  // with a null view.
  if (!input.hasView && (input.startPending || !input.hasSessionId)) return "loading";
  if (input.completed) return "summary";
  return "practice";
}

export interface SummaryFigures {
  timeSpentSeconds: number;
  attempted: number;
  correct: number;
  incorrect: number;
  accuracyPercent: number;
}

/**
 * Takes a missing session as all zeros. A recorded time of 0 is kept, since only an unreadable or
 * missing one falls back to the clock.
 */
export function summaryFigures(session: PracticeSession | null | undefined, sessionClockSeconds: number): SummaryFigures {
  const attempted = countOf(session?.questionsAttempted);
  const correct = countOf(session?.correctCount);
  return {
    timeSpentSeconds: finiteNumber(session?.totalTimeSpentSeconds) ?? sessionClockSeconds,
    attempted,
    correct,
    incorrect: countOf(session?.incorrectCount),
    accuracyPercent: attempted > 0 ? roundHalfUp((correct / attempted) * 100) : 0,
  };
}

/** The 1-based position shown: the server's, else the one after the attempted questions. */
export function questionPosition(view: Pick<PracticeSessionView, "currentQuestionNumber" | "progress">): number {
  // Testing for null and undefined, not for truth, lets a server position of 0 through unchanged.
  if (view.currentQuestionNumber !== null && view.currentQuestionNumber !== undefined) return view.currentQuestionNumber;
  const attempted = countOf(view.progress?.attempted);
  return attempted > 0 ? attempted + 1 : 1;
}

/**
 * Unrounded and not capped: 10 of 30 gives 33.33…, and more attempts than questions give over 100.
 * An empty deck gives 0.
 */
export function progressPercent(progress: PracticeProgress): number {
  const total = countOf(progress.totalQuestions);
  return total > 0 ? (countOf(progress.attempted) / total) * 100 : 0;
}

export const RING_CIRCUMFERENCE = 389.56;

/**
 * The offset is the part of the ring left undrawn: the full length at 0 % and 0 at 100 %. Values
 * outside 0 to 100 are clamped and unreadable ones count as 0, so the offset stays within the
 * ring.
 */
export function ringDashOffset(accuracyPercent: number): number {
  const accuracy = Math.min(100, Math.max(0, countOf(accuracyPercent)));
  return RING_CIRCUMFERENCE - (RING_CIRCUMFERENCE * accuracy) / 100;
}

/**
 * Both limits are inclusive and the higher one must be tested first, or 70 would come out as
 * "primary".
 */
export function ringTone(accuracyPercent: number): "success" | "primary" | "destructive" {
  if (accuracyPercent >= 70) return "success";
  if (accuracyPercent >= 40) return "primary";
  return "destructive";
}
