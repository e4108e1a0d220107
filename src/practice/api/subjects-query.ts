import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import type { ApiEnvelope } from "@/api/envelope";
import { earlyEnvelope } from "@/api/early-reads";
import { queryKeys } from "@/api/query-keys";
import type { SubjectSummary } from "../subjects";
import { numberOr, readDataList, textOr } from "./read-list";
import { subjectsRead } from "./reads";

export interface SubjectsData {
  subjects?: SubjectSummary[];
}

/**
 * GET /practice/subjects. The bank-mode entry is shared by the practice page and the
 * hand-picked sets, so both cache the whole envelope under the same key.
 */
export function subjectsQueryOptions(isPyq: boolean, hasSession: boolean) {
  return queryOptions({
    queryKey: queryKeys.subjects({ pyq: isPyq }),
    queryFn: async () => (await apiClient.get<SubjectsData>(subjectsRead(isPyq).path, subjectsRead(isPyq).params)).data as ApiEnvelope<SubjectsData>,
    initialData: () => earlyEnvelope<SubjectsData>(subjectsRead(isPyq)),
    enabled: hasSession,
  });
}

/** The `subjects` of the answer in server order, or an empty list. */
export function readSubjects(envelope: unknown): SubjectSummary[] {
  return readDataList(envelope, "subjects")
    .filter((entry) => typeof entry.id === "number" && Number.isFinite(entry.id))
    .map((entry) => ({
      id: entry.id as number,
      name: textOr(entry.name),
      totalQuestions: numberOr(entry.totalQuestions),
      attempted: numberOr(entry.attempted),
      accuracy: numberOr(entry.accuracy),
      completionPercentage: numberOr(entry.completionPercentage),
    }));
}
