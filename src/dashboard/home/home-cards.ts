import type { ContinueItem } from "../dashboard-data";

/** A subject card's display name from its lower-cased subject: anything but physics or chemistry reads as biology. */
export function getSubjectCardDisplayName(subject: string): "Physics" | "Chemistry" | "Biology" {
  if (subject === "physics") return "Physics";
  if (subject === "chemistry") return "Chemistry";
  return "Biology";
}

export type SubjectCardIconKind = "physics" | "chemistry" | "biology";

/** The drawing of a subject card: anything but chemistry or biology shows the atom. */
export function getSubjectCardIconKind(subject: string): SubjectCardIconKind {
  if (subject === "chemistry") return "chemistry";
  if (subject === "biology") return "biology";
  return "physics";
}

/** The subject whose colours the continue card wears. */
export function getContinueAccentSubject(item: ContinueItem): string {
  if (item.kind !== "chapter") return "Physics";
  const separator = item.label.includes(" · ") ? " · " : " - ";
  const before = item.label.split(separator)[0]?.trim() ?? "";
  return before || item.label;
}
