// What a row of the list shows of a test, read from the list entry. Beyond the fields every entry
// has, the server's extra fields are optional: each is shown only when it holds a usable value.
import { isValid, parseISO } from "date-fns";
import { dayMonthYearText } from "@/ui/date-text";
import type { CustomTestSummary } from "../api/types";
import { getCustomTestAction, getCustomTestActionLabel, getCustomTestHref, isHandPickedCustomTest } from "./custom-test-status";

/**
 * A row with its texts already built, so the card only places them. An empty `details` or a null
 * `result` means that line is left out.
 */
export interface CustomTestListEntry {
  id: string | number;
  title: string;
  isHandPicked: boolean;
  statusLabel: string;
  statusTone: "active" | "progress" | "finished";
  details: string[];
  result: string | null;
  actionLabel: string;
  href: string;
}

/**
 * Numeric strings such as "10" count as missing too, as do NaN and the infinities, so none of them
 * reaches a label.
 */
function finite(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * parseISO returns an invalid date for text it cannot read rather than throwing, so "yesterday"
 * ends as null here.
 */
function formatDate(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const date = parseISO(value);
  return isValid(date) ? dayMonthYearText(date) : null;
}

/**
 * Only the two finished statuses are named; for the rest the answer count decides, so 3 gives "In
 * progress" and 0 gives "Not attempted".
 */
function statusOf(test: CustomTestSummary): Pick<CustomTestListEntry, "statusLabel" | "statusTone"> {
  switch (test.status) {
    case "SUBMITTED":
      return { statusLabel: "Submitted", statusTone: "finished" };
    case "EXPIRED":
      return { statusLabel: "Expired", statusTone: "finished" };
    default:
      return test.answeredCount > 0 ? { statusLabel: "In progress", statusTone: "progress" } : { statusLabel: "Not attempted", statusTone: "active" };
  }
}

export function toListEntry(test: CustomTestSummary): CustomTestListEntry {
  const action = getCustomTestAction(test);
  const totalQuestions = finite(test.totalQuestions);
  const durationMinutes = finite(test.durationMinutes);
  // The action is "analysis" for exactly the submitted and expired tests, so the rule for finished
  // stays in one place.
  const isFinished = action === "analysis";

  const details: string[] = [];
  if (totalQuestions !== null) details.push(`${totalQuestions} questions`);
  if (durationMinutes !== null) details.push(`${durationMinutes} min`);
  // At most one date is shown. A finished test without a usable submission date falls back to its
  // creation date.
  const submitted = isFinished ? formatDate(test.submittedAt) : null;
  const created = formatDate(test.createdAt);
  if (submitted) details.push(`Submitted ${submitted}`);
  else if (created) details.push(`Created ${created}`);

  let result: string | null = null;
  if (isFinished) {
    const score = finite(test.score);
    const totalMarks = finite(test.totalMarks);
    const accuracy = finite(test.accuracy);
    const parts: string[] = [];
    // Compared with null, not for truthiness, so a score of 0 is still shown; 11 of 40 gives
    // "Score 11/40", and without a total just "Score 11".
    if (score !== null) parts.push(totalMarks !== null ? `Score ${score}/${totalMarks}` : `Score ${score}`);
    if (accuracy !== null) parts.push(`Accuracy ${Math.round(accuracy)}%`);
    result = parts.length > 0 ? parts.join(" · ") : null;
  } else if (totalQuestions !== null) {
    result = `${test.answeredCount} of ${totalQuestions} answered`;
  }

  // A blank title also gets the default name. The hand-picked check below still reads the
  // untrimmed title.
  const title = typeof test.title === "string" ? test.title.trim() : "";
  return {
    id: test.id,
    title: title || "Custom Test",
    isHandPicked: isHandPickedCustomTest(test),
    ...statusOf(test),
    details,
    result,
    actionLabel: getCustomTestActionLabel(action),
    href: getCustomTestHref(test.id, action),
  };
}
