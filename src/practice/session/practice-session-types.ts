// Records of a practice session as the REST API sends them. Ids only pass through paths,
// bodies and cache keys, so they stay as the server wrote them.
import type { ApiEnvelope } from "@/api/envelope";
import type { QuestionContent } from "../question-display/types";

/** "unanswered": options free and the clock running; "checked": verdict shown; "skipped": left unchecked. */
export type AnswerStatus = "unanswered" | "checked" | "skipped";

export interface CheckResult {
  isCorrect: boolean;
  selectedOption: string;
  correctOption: string;
  explanation: string;
}

export interface PracticeSession {
  id?: string | number;
  /** A server word; "COMPLETED" is the one value the client tests. */
  status?: string;
  questionsAttempted?: number;
  correctCount?: number;
  incorrectCount?: number;
  totalTimeSpentSeconds?: number;
  [field: string]: unknown;
}

export interface PracticeQuestionState {
  status: AnswerStatus;
  selectedOption?: string;
  timeSpentSeconds?: number;
  checkResult?: CheckResult;
}

export interface SessionNavigation {
  canGoPrevious: boolean;
  canGoNext: boolean;
}

export interface PracticeProgress {
  totalQuestions: number;
  attempted: number;
  remaining: number;
  accuracy: number;
  completionPercentage: number;
}

export interface PracticeSessionView {
  session: PracticeSession | null;
  question: QuestionContent | null;
  questionState: PracticeQuestionState;
  navigation: SessionNavigation;
  progress: PracticeProgress | null;
  currentQuestionNumber: number | null;
  sessionId?: string | number;
}

export type PracticeSessionEnvelope = ApiEnvelope<PracticeSessionView>;

export type PracticeSessionStartRequest =
  | { mode: "CHAPTER"; chapterId?: number; qtypeId?: number | string; restart: boolean; pyq?: true }
  | { mode: "SPECIAL"; specialType: string; restart: boolean };

export interface AnswerSubmission {
  questionId: string | number;
  selectedOption: string;
  timeSpentSeconds: number;
}

export type NavigateDirection = "next" | "previous";
