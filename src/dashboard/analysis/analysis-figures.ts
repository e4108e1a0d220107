// What the analysis charts draw, derived from the analytics answer.
import { isValid, parseISO } from "date-fns";
import { monthDayText, weekdayText } from "@/ui/date-text";
import { sortSubjectsForTabs, type SubjectSummary } from "@/practice/subjects";
import type { AccuracyTrendPoint, CustomTestTrendPoint, WeeklyActivityPoint } from "../dashboard-data";
import { roundHalfUp } from "../figures";

/** A calendar date alone means that day in the device's time zone, as parseISO reads it. */
function formatDateText(text: string, pattern: (date: Date) => string): string {
  const date = parseISO(text);
  // An unreadable date shows its month and day part, as a year-month-day text carries them.
  return isValid(date) ? pattern(date) : text.slice(5);
}

/** "Mon" … "Sun". */
export function formatWeekdayTick(text: string): string {
  return formatDateText(text, weekdayText);
}

/** "Mar 5". */
export function formatShortDateLabel(text: string): string {
  return formatDateText(text, monthDayText);
}

/** Whether any day of the week has answers; correct answers alone do not count. */
export function hasWeeklyActivity(points: readonly WeeklyActivityPoint[]): boolean {
  return points.some((point) => point.attempts > 0);
}

export interface SubjectComparisonPoint {
  subject: string;
  fullName: string;
  coverage: number;
  accuracy: number;
}

export function toSubjectComparisonPoints(subjects: readonly SubjectSummary[]): SubjectComparisonPoint[] {
  return sortSubjectsForTabs(subjects).map((subject) => ({
    subject: subject.name.slice(0, 3),
    fullName: subject.name,
    coverage: roundHalfUp(subject.completionPercentage),
    accuracy: roundHalfUp(subject.accuracy),
  }));
}

export interface CustomTestScorePoint {
  label: string;
  fullLabel: string;
  accuracy: number;
}

const MAX_AXIS_LABEL = 14;

/** Tests without an accuracy are not drawn and do not use up a number. */
export function toCustomTestScorePoints(points: readonly CustomTestTrendPoint[]): CustomTestScorePoint[] {
  return points
    .filter((point): point is CustomTestTrendPoint & { accuracy: number } => point.accuracy !== null)
    .map((point, index) => ({
      fullLabel: point.label,
      label: point.label.length <= MAX_AXIS_LABEL ? point.label : `Test ${index + 1}`,
      accuracy: roundHalfUp(point.accuracy),
    }));
}

export interface AccuracyTrendChartPoint {
  date: string;
  /** Rounded percent; null leaves a gap in the line. */
  accuracy: number | null;
}

export function toAccuracyTrendPoints(points: readonly AccuracyTrendPoint[]): AccuracyTrendChartPoint[] {
  return points.map((point) => ({ date: point.date, accuracy: point.accuracy === null ? null : roundHalfUp(point.accuracy) }));
}

/** Whether the trend has a single day with an accuracy to draw. */
export function hasAccuracyTrend(points: readonly AccuracyTrendPoint[]): boolean {
  return points.some((point) => point.accuracy !== null);
}
