// The practice page keeps all of its navigation state in the address: `subject`, `pyq` and `chapter`.
import { pyqSearchParam, toSubjectSlug } from "../subjects";

export const PRACTICE_PATH = "/dashboard/practice";

/** Anything that lists its parameters in order, such as URLSearchParams or the router's read-only copy. */
export interface OrderedParams {
  toString(): string;
}

function practiceHref(params: URLSearchParams): string {
  return `${PRACTICE_PATH}?${params.toString()}`;
}

/** A tab change keeps only the subject and the PYQ mode. */
export function subjectTabHref(subjectName: string, isPyq: boolean): string {
  const params = new URLSearchParams();
  params.set("subject", toSubjectSlug(subjectName));
  const pyq = pyqSearchParam(isPyq);
  if (pyq) params.set("pyq", pyq);
  return practiceHref(params);
}

/** Keeps every parameter in place; `set` replaces an existing `chapter` where it stands or appends one. */
export function chapterHref(current: OrderedParams, chapterId: number): string {
  const params = new URLSearchParams(current.toString());
  params.set("chapter", String(chapterId));
  return practiceHref(params);
}

/** Drops `chapter`; with nothing left the address ends in the bare "?". */
export function backToChaptersHref(current: OrderedParams): string {
  const params = new URLSearchParams(current.toString());
  params.delete("chapter");
  return practiceHref(params);
}

/** The `chapter` parameter as a number: none when absent or empty; NaN (matching nothing) when not a number. */
export function parseChapterParam(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  return Number(value);
}

export function findOpenChapter<T extends { id: number }>(chapters: readonly T[], chapterNumber: number | undefined): T | undefined {
  if (chapterNumber === undefined) return undefined;
  return chapters.find((chapter) => chapter.id === chapterNumber);
}
