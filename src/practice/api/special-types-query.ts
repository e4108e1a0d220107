/*
 * Fetches the special practice sets and turns the answer into presets that screens can use. The
 * query caches the whole envelope, and `readSpecialPresets` picks the sets out of it afterwards,
 * so malformed entries are handled on reading.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import type { ApiEnvelope } from "@/api/envelope";
import { earlyEnvelope } from "@/api/early-reads";
import { queryKeys } from "@/api/query-keys";
import type { SpecialPracticePreset } from "../special/special-practice-types";
import { numberOr, readDataList, textOr } from "./read-list";
import { specialTypesRead } from "./reads";

export interface SpecialTypesData {
  types?: SpecialPracticePreset[];
}

/** GET /practice/special: the same sets in either mode, so no PYQ parameter. */
export function specialTypesQueryOptions(hasSession: boolean) {
  return queryOptions({
    queryKey: queryKeys.practiceSpecialTypes(),
    queryFn: async () => (await apiClient.get<SpecialTypesData>(specialTypesRead.path)).data as ApiEnvelope<SpecialTypesData>,
    // An envelope already fetched early for the same read seeds the cache.
    initialData: () => earlyEnvelope<SpecialTypesData>(specialTypesRead),
    enabled: hasSession,
  });
}

export function readSpecialPresets(envelope: unknown): SpecialPracticePreset[] {
  // A set without a non-empty `type` is dropped. A missing `subjectId` becomes NaN, which equals
  // no id, whereas 0 could be compared as a real one.
  return readDataList(envelope, "types")
    .filter((entry) => typeof entry.type === "string" && entry.type !== "")
    .map((entry) => ({
      type: entry.type as string,
      title: textOr(entry.title),
      description: typeof entry.description === "string" ? entry.description : undefined,
      questionCount: numberOr(entry.questionCount),
      subjectId: numberOr(entry.subjectId, Number.NaN),
    }));
}
