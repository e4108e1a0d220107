// Requests of the practice session. Every answer is read defensively by the callers.
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { queryKeys } from "@/api/query-keys";
import { toSessionEnvelope } from "./practice-session-logic";
import type { AnswerSubmission, NavigateDirection } from "./practice-session-types";

const sessionPath = (sessionId: string) => `/practice/sessions/${encodeURIComponent(sessionId)}`;
const questionPath = (questionId: string | number) => `/practice/questions/${encodeURIComponent(String(questionId))}`;

export const SAVE_FAILED_MESSAGE = "Failed to save answer";

/** The session as the server holds it: the read's envelope, unread. */
export async function readPracticeSession(sessionId: string): Promise<unknown> {
  return (await apiClient.get<unknown>(sessionPath(sessionId))).data;
}

export function practiceSessionQueryOptions(sessionId: string) {
  return queryOptions({
    queryKey: queryKeys.practiceSession(sessionId),
    queryFn: async () => toSessionEnvelope(await readPracticeSession(sessionId)),
  });
}

/** Resolves with the answer's `data`; a failure rejects with a fixed message. */
export async function submitPracticeAnswer(sessionId: string, submission: AnswerSubmission): Promise<unknown> {
  try {
    const response = await apiClient.post<unknown>(`${sessionPath(sessionId)}/answer`, submission);
    return (response.data as { data?: unknown } | null)?.data;
  } catch (cause) {
    throw new Error(SAVE_FAILED_MESSAGE, { cause });
  }
}

/** The move's whole envelope, unread. */
export async function navigatePracticeSession(sessionId: string, direction: NavigateDirection, timeSpentSeconds: number): Promise<unknown> {
  return (await apiClient.post<unknown>(`${sessionPath(sessionId)}/navigate`, { direction, timeSpentSeconds })).data;
}

/** The complete answer's `data`, unread. */
export async function completePracticeSession(sessionId: string): Promise<unknown> {
  const response = await apiClient.post<unknown>(`${sessionPath(sessionId)}/complete`);
  return (response.data as { data?: unknown } | null)?.data;
}

export async function setQuestionBookmark(questionId: string | number, bookmarked: boolean): Promise<void> {
  await apiClient.post(`${questionPath(questionId)}/bookmark`, { bookmarked });
}

export async function setQuestionReviewMark(questionId: string | number, marked: boolean): Promise<void> {
  await apiClient.post(`${questionPath(questionId)}/review`, { marked });
}

/** The `code` of the server's error body of a failed request, if it has one. */
function errorCodeOf(error: unknown): unknown {
  if (typeof error !== "object" || error === null) return undefined;
  const response = (error as { response?: unknown }).response;
  if (typeof response !== "object" || response === null) return undefined;
  const body = (response as { data?: unknown }).data;
  if (typeof body !== "object" || body === null) return undefined;
  const errors = (body as { errors?: unknown }).errors;
  return typeof errors === "object" && errors !== null ? (errors as { code?: unknown }).code : undefined;
}

/** Whether a failed request is the server's refusal because every question of the pattern is done. */
export function isAllCompletedError(error: unknown): boolean {
  return errorCodeOf(error) === "ALL_COMPLETED";
}

/** Whether a failed answer save was refused because the server already holds an answer to the question. */
export function isAlreadyAnsweredError(error: unknown): boolean {
  // The save wraps the request's failure with a fixed message; the server's answer is its cause.
  const cause = error instanceof Error && error.message === SAVE_FAILED_MESSAGE ? error.cause : error;
  return errorCodeOf(cause) === "ALREADY_ANSWERED";
}
