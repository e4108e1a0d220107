import { toSubjectSlug } from "@/practice/subjects";

const PRACTICE_PATH = "/dashboard/practice";

/** The practice page for a subject of the question bank, or its PYQs. */
export function getSubjectPracticePath(subjectName: string, options: { pyq?: boolean } = {}): string {
  const query = new URLSearchParams({ subject: toSubjectSlug(subjectName) });
  if (options.pyq) query.set("pyq", "1");
  return `${PRACTICE_PATH}?${query.toString()}`;
}
