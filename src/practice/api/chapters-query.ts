/*
 * Describes the request for a subject's chapters and turns its answer into a list that screens can
 * draw. The query keeps the raw envelope, and `readChapters` does the checking afterwards.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import type { ApiEnvelope } from "@/api/envelope";
import { queryKeys } from "@/api/query-keys";
import { pyqApiParams } from "../subjects";
import { numberOr, readDataList, textOr } from "./read-list";

/** One chapter of a subject with the student's figures for the mode requested. */
export interface ChapterSummary {
  id: number;
  name: string;
  attempted: number;
  totalQuestions: number;
}

export interface ChaptersData {
  chapters?: ChapterSummary[];
}

/** GET /practice/subjects/{subjectId}/chapters; waits for a session and a subject. */
export function chaptersQueryOptions(subjectId: number | undefined, isPyq: boolean, hasSession: boolean) {
  // The key needs a number, so -1 fills in while no subject is chosen; `enabled` is false then.
  // The mode is part of the key, so the figures of the two modes are cached apart.
  return queryOptions({
    queryKey: queryKeys.chapters(subjectId ?? -1, { pyq: isPyq }),
    queryFn: async () =>
      (await apiClient.get<ChaptersData>(`/practice/subjects/${subjectId}/chapters`, pyqApiParams(isPyq))).data as ApiEnvelope<ChaptersData>,
    enabled: hasSession && subjectId !== undefined,
  });
}

/**
 * Takes `unknown` because the type given to the answer above is a cast, not a check.
 */
export function readChapters(envelope: unknown): ChapterSummary[] {
  return readDataList(envelope, "chapters")
    .filter((entry) => typeof entry.id === "number" && Number.isFinite(entry.id))
    .map((entry) => ({
      id: entry.id as number,
      name: textOr(entry.name),
      attempted: numberOr(entry.attempted),
      totalQuestions: numberOr(entry.totalQuestions),
    }));
}
