// The custom-test records as the server's JSON carries them. Every field a screen reads is
// listed; the readers in read-records.ts make the answers safe to read before any screen sees them.
import type { QuestionDisplayProps } from "@/practice/question-display/question-display";

/** Ids of tests and questions only pass through paths, bodies and cache keys. */
export type CustomTestId = string | number;

/** The question as `QuestionDisplay` draws it. */
export type CustomTestQuestionContent = QuestionDisplayProps["question"];

/** The server's state of a test: "ACTIVE", "SUBMITTED", "EXPIRED" or "ABANDONED". */
export type CustomTestStatusText = string;

export interface CustomTestSummary {
  id: CustomTestId;
  title?: string | null;
  status: CustomTestStatusText;
  answeredCount: number;
  [field: string]: unknown;
}

export interface CustomTestQuestionSummary {
  order: number;
  subjectId?: number | string | null;
  subjectName?: string | null;
  isAnswered: boolean;
  isMarkedForReview: boolean;
  /** Only true and false count; anything else means not graded. */
  isCorrect?: boolean | null;
  selectedOption?: string | null;
}

export interface CustomTestDetail {
  status: CustomTestStatusText;
  title?: string | null;
  totalQuestions: number;
  /** Null means no countdown. */
  remainingSeconds: number | null;
  questions: CustomTestQuestionSummary[];
  /** Not the server's: this device's time when the request for this answer went out (the clock counts from it). */
  requestedAt?: number;
}

export interface CustomTestAnswerState {
  selectedOption?: string | null;
  timeSpentSeconds?: number;
  /** Present once the test is graded. */
  correctOption?: string | null;
  isCorrect?: boolean | null;
  explanation?: string | null;
}

export interface CustomTestQuestionView {
  order: number;
  /** Missing when the server sent no readable question. */
  question?: CustomTestQuestionContent;
  state: CustomTestAnswerState;
}

/** Body of an answer save; `selectedOption` is never empty. */
export interface AnswerSubmission {
  questionId: CustomTestId;
  selectedOption: string;
  timeSpentSeconds: number;
}

export interface CustomTestReviewRequest {
  questionId: CustomTestId;
  marked: boolean;
}

export interface CustomTestSubjectResult {
  subjectId?: number | string | null;
  subjectName?: string | null;
  correct: number;
  total: number;
  accuracy: number;
}

export interface CustomTestReport {
  score: number;
  totalMarks: number;
  /** Percent as the server grades it; readers round it for display. */
  accuracy: number;
  correct: number;
  incorrect: number;
  timeSpentSeconds: number;
  subjectWise: CustomTestSubjectResult[];
}

export interface CustomTestCreateResult {
  customTestId: CustomTestId;
  [field: string]: unknown;
}

/** The wizard's payload, sent unchanged. */
export type CustomTestCreateBody = object;

/** Separates the attempt's copy of a question from its graded copy in the cache. */
export type CustomTestQuestionMode = "active" | "finalized";
