/*
 * Describes the request for a chapter's question types and turns its answer into complete
 * summaries. The envelope is cached as it came, and `readQuestionTypes` fills the gaps when it is
 * read.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import type { ApiEnvelope } from "@/api/envelope";
import { queryKeys } from "@/api/query-keys";
import type { QuestionTypeSummary } from "../chapter-detail/question-type-summary";
import { pyqApiParams } from "../subjects";
import { numberOr, readDataList, textOr } from "./read-list";

export interface QuestionTypesData {
  questionTypes?: QuestionTypeSummary[];
}

/**
 * GET /practice/chapters/{chapterId}/question-types. The key starts with "chapter-qtypes" and the
 * chapter id, so a finished or restarted session refreshes it in both modes by prefix.
 */
export function questionTypesQueryOptions(chapterId: number, isPyq: boolean) {
  // There is no `enabled` condition here, unlike the chapters query, so the caller needs a real
  // chapter id before using these options.
  return queryOptions({
    queryKey: queryKeys.chapterQuestionTypes(chapterId, { pyq: isPyq }),
    queryFn: async () =>
      (await apiClient.get<QuestionTypesData>(`/practice/chapters/${chapterId}/question-types`, pyqApiParams(isPyq)))
        .data as ApiEnvelope<QuestionTypesData>,
  });
}

/**
 * Entries without a finite numeric id are dropped; the rest keep the server's order.
 */
export function readQuestionTypes(envelope: unknown): QuestionTypeSummary[] {
  return readDataList(envelope, "questionTypes")
    .filter((entry) => typeof entry.id === "number" && Number.isFinite(entry.id))
    .map((entry) => {
      // Both figures are settled first because the fallback for `remaining` needs them: 5
      // questions with 2 attempted leave 3. A `remaining` sent by the server wins, even if it
      // disagrees with them.
      const totalQuestions = numberOr(entry.totalQuestions);
      const attempted = numberOr(entry.attempted);
      return {
        id: entry.id as number,
        label: textOr(entry.label),
        description: textOr(entry.description),
        totalQuestions,
        attempted,
        remaining: numberOr(entry.remaining, Math.max(0, totalQuestions - attempted)),
        accuracy: numberOr(entry.accuracy),
        completionPercentage: numberOr(entry.completionPercentage),
      };
    });
}
