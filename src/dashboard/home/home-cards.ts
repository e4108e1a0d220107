import { isValid, parseISO } from "date-fns";
import { dayMonthYearText } from "@/ui/date-text";
import type { ContinueItem, RecentCustomTest } from "../dashboard-data";
import { roundHalfUp } from "../figures";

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

/**
 * The score move of each test against the one after it in the list: rounded score minus
 * rounded next score; none when either score is missing or the move is 0.
 */
export function getRecentTestTrends(tests: readonly RecentCustomTest[]): (number | undefined)[] {
  return tests.map((test, index) => {
    const next = tests[index + 1];
    if (test.score === null || !next || next.score === null) return undefined;
    const delta = roundHalfUp(test.score) - roundHalfUp(next.score);
    return delta === 0 ? undefined : delta;
  });
}

export function getTestTitle(title: string | undefined): string {
  const trimmed = title?.trim();
  return trimmed ? trimmed : "No Title";
}

/** "d MMM yyyy" in the device's time zone; "Recent" when there is no date or it does not parse. */
export function formatTestDateLine(submittedAt: string | undefined): string {
  if (!submittedAt) return "Recent";
  const date = parseISO(submittedAt);
  return isValid(date) ? dayMonthYearText(date) : "Recent";
}

export type AccuracyTone = "good" | "fair" | "poor";

/** From the unrounded accuracy, a missing one counting as 0. */
export function getAccuracyTone(accuracy: number | null): AccuracyTone {
  const value = accuracy ?? 0;
  if (value >= 60) return "good";
  if (value >= 40) return "fair";
  return "poor";
}
