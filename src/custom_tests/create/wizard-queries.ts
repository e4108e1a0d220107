// The wizard's own reads of the practice catalogue: subjects, a subject's units (the API's
// chapters) and a unit's chapters (the API's topics). Each answer is read field by field, so a
// malformed one gives fewer entries rather than a broken screen.
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { queryKeys } from "@/api/query-keys";
import type { SubjectSummary } from "@/practice/subjects";
import type { TopicId } from "./custom-test-draft";

/** A unit as step 2 reads it. */
export interface WizardUnit {
  id: number;
  name: string;
  totalQuestions: number;
}

/** A chapter of a unit, as GET /practice/chapters/{unitId}/topics lists it. */
export interface TopicSummary {
  id: TopicId;
  name: string;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function finite(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function isWholeId(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/** Entries with a whole-number id; any other entry is left out (the step keys and the draft need the id). */
function readEntries<T>(list: unknown, read: (entry: Json) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<unknown>();
  return list.filter(isObject).flatMap((entry) => {
    const value = read(entry);
    // A repeated id would share one React key and one draft entry; the first one stands.
    if (value === null || seen.has((value as { id: unknown }).id)) return [];
    seen.add((value as { id: unknown }).id);
    return [value];
  });
}

/** The `subjects` of the envelope's `data`, else a `subjects` member at the top of the answer. */
export function readWizardSubjects(body: unknown): SubjectSummary[] {
  if (!isObject(body)) return [];
  const fromData = isObject(body.data) ? body.data.subjects : undefined;
  const list = Array.isArray(fromData) ? fromData : body.subjects;
  return readEntries(list, (entry) =>
    isWholeId(entry.id)
      ? {
          id: entry.id,
          name: text(entry.name),
          totalQuestions: finite(entry.totalQuestions),
          attempted: finite(entry.attempted),
          accuracy: finite(entry.accuracy),
          completionPercentage: finite(entry.completionPercentage),
        }
      : null,
  );
}

export function readWizardUnits(body: unknown): WizardUnit[] {
  const data = isObject(body) ? body.data : undefined;
  return readEntries(isObject(data) ? data.chapters : undefined, (entry) =>
    isWholeId(entry.id) ? { id: entry.id, name: text(entry.name), totalQuestions: finite(entry.totalQuestions) } : null,
  );
}

export function readWizardTopics(body: unknown): TopicSummary[] {
  const data = isObject(body) ? body.data : undefined;
  return readEntries(isObject(data) ? data.topics : undefined, (entry) => {
    const id = entry.id;
    if (!(isWholeId(id) || (typeof id === "string" && id !== ""))) return null;
    return { id, name: text(entry.name) };
  });
}

/** The whole envelope is cached; the readers above take the subjects out of it. */
export function wizardSubjectsQueryOptions(hasSession: boolean) {
  return queryOptions({
    queryKey: queryKeys.customTestSubjects(),
    queryFn: async () => (await apiClient.get<unknown>("/practice/subjects")).data as unknown,
    enabled: hasSession,
  });
}

// The syllabus does not change while a test is being built: each list is fetched once, so that
// collapsing and expanding a card, or closing and opening a unit, asks the server nothing again.
export function wizardUnitsQueryOptions(subjectId: number, enabled: boolean) {
  return queryOptions({
    staleTime: Infinity,
    queryKey: queryKeys.customTestChapters(subjectId),
    queryFn: async () => readWizardUnits((await apiClient.get<unknown>(`/practice/subjects/${subjectId}/chapters`)).data),
    enabled,
  });
}

export function wizardTopicsQueryOptions(unitId: number) {
  return queryOptions({
    staleTime: Infinity,
    queryKey: queryKeys.customTestTopics(unitId),
    queryFn: async () => readWizardTopics((await apiClient.get<unknown>(`/practice/chapters/${unitId}/topics`)).data),
  });
}
