// What the recent-tests section shows of each test. Apart from the home's other cards, so the
// date parsing comes with that section's code only.
import { isValid, parseISO } from "date-fns";
import { dayMonthYearText } from "@/ui/date-text";
import type { RecentCustomTest } from "../dashboard-data";
import { roundHalfUp } from "../figures";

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
