// The two dashboard answers as the screens read them. A field that is missing or of the wrong
// type is read as the screens' "when missing" value, so a malformed answer never breaks a screen.
import { isInAppPath } from "@/frame/navigation";
import { toSubjectSlug, type SubjectSummary } from "@/practice/subjects";

/** Streak and week figures of the overview, and the lifetime accuracy the analysis page reads. */
export interface GlobalStats {
  currentStreakDays: number;
  daysActiveThisWeek: number;
  /** Percent; null when the answer carries none. */
  averageAccuracy: number | null;
}

export type ContinueKind = "chapter" | "custom_test";

/** Where the student can pick up. */
export interface ContinueItem {
  kind: ContinueKind | string;
  label: string;
  /** Always an in-app path. */
  href: string;
}

/** The overview's short record of a finished custom test. */
export interface RecentCustomTest {
  id: string | number;
  title?: string;
  submittedAt?: string;
  score: number | null;
  accuracy: number | null;
  weakestSubjectName?: string;
}

export interface WeakArea {
  id: string | number;
  type: string;
  name: string;
  subjectName: string;
  accuracy: number;
  /** The in-app path that opens practice for the area. */
  href: string;
}

export interface DashboardOverview {
  subjects: SubjectSummary[];
  pyqSubjects: SubjectSummary[];
  weakAreas: WeakArea[];
  global: GlobalStats;
  continue?: ContinueItem;
  recentCustomTests: RecentCustomTest[];
}

export interface PracticeTotals {
  totalQuestionsVisited: number;
  totalAttempted: number;
  totalSkipped: number;
  totalCorrect: number;
  totalWrong: number;
}

export interface WeeklyActivityPoint {
  date: string;
  attempts: number;
  correct: number;
}

export interface AccuracyTrendPoint {
  date: string;
  attempts: number;
  /** Percent, or null for a day without answers. */
  accuracy: number | null;
}

export interface CustomTestTrendPoint {
  label: string;
  accuracy: number | null;
}

export interface DashboardAnalytics {
  /** Null when the answer carries no practice record. */
  practice: PracticeTotals | null;
  global: GlobalStats;
  weeklyActivity: WeeklyActivityPoint[];
  accuracyTrend: AccuracyTrendPoint[];
  subjects: SubjectSummary[];
  customTestTrend: CustomTestTrendPoint[];
  weakAreas: WeakArea[];
}

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function finiteOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function records(value: unknown): UnknownRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function isId(value: unknown): value is string | number {
  return (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));
}

/** The record under `data` of an envelope, or null. */
function envelopeData(envelope: unknown): UnknownRecord | null {
  return isRecord(envelope) && isRecord(envelope.data) ? envelope.data : null;
}

export function readSubjectSummaries(value: unknown): SubjectSummary[] {
  return records(value)
    .filter((entry) => typeof entry.id === "number" && Number.isFinite(entry.id))
    .map((entry) => ({
      id: entry.id as number,
      name: textOrUndefined(entry.name) ?? "",
      totalQuestions: finiteOr(entry.totalQuestions, 0),
      attempted: finiteOr(entry.attempted, 0),
      accuracy: finiteOr(entry.accuracy, 0),
      completionPercentage: finiteOr(entry.completionPercentage, 0),
    }));
}

function readGlobal(value: unknown): GlobalStats {
  const global = isRecord(value) ? value : {};
  return {
    currentStreakDays: finiteOr(global.currentStreakDays, 0),
    daysActiveThisWeek: finiteOr(global.daysActiveThisWeek, 0),
    averageAccuracy: finiteOr(global.averageAccuracy, null),
  };
}

/** A server path is followed only when it stays inside the app. */
function inAppPathOrUndefined(value: unknown): string | undefined {
  return typeof value === "string" && isInAppPath(value) ? value : undefined;
}

function readContinue(value: unknown): ContinueItem | undefined {
  if (!isRecord(value)) return undefined;
  const href = inAppPathOrUndefined(value.href);
  if (!href) return undefined;
  return { kind: textOrUndefined(value.kind) ?? "chapter", label: textOrUndefined(value.label) ?? "", href };
}

function readRecentTests(value: unknown): RecentCustomTest[] {
  return records(value)
    .filter((entry) => isId(entry.id))
    .map((entry) => ({
      id: entry.id as string | number,
      title: textOrUndefined(entry.title),
      submittedAt: textOrUndefined(entry.submittedAt),
      score: finiteOr(entry.score, null),
      accuracy: finiteOr(entry.accuracy, null),
      weakestSubjectName: textOrUndefined(entry.weakestSubjectName),
    }));
}

/** The practice page of the area's subject stands in for a path that leaves the app. */
function weakAreaHref(entry: UnknownRecord, subjectName: string): string {
  const href = inAppPathOrUndefined(entry.href);
  if (href) return href;
  const slug = toSubjectSlug(subjectName);
  return slug ? `/dashboard/practice?subject=${encodeURIComponent(slug)}` : "/dashboard/practice";
}

export function readWeakAreas(value: unknown): WeakArea[] {
  return records(value).map((entry, index) => {
    const subjectName = textOrUndefined(entry.subjectName) ?? "";
    return {
      id: isId(entry.id) ? entry.id : index,
      type: textOrUndefined(entry.type) ?? "",
      name: textOrUndefined(entry.name) ?? "",
      subjectName,
      accuracy: finiteOr(entry.accuracy, 0),
      href: weakAreaHref(entry, subjectName),
    };
  });
}

/** The overview of an answer, or null when it carries no data record. */
export function readDashboardOverview(envelope: unknown): DashboardOverview | null {
  const data = envelopeData(envelope);
  if (!data) return null;
  return {
    subjects: readSubjectSummaries(data.subjects),
    pyqSubjects: readSubjectSummaries(data.pyqSubjects),
    weakAreas: readWeakAreas(data.weakAreas),
    global: readGlobal(data.global),
    continue: readContinue(data.continue),
    recentCustomTests: readRecentTests(data.recentCustomTests),
  };
}

function readPracticeTotals(value: unknown): PracticeTotals | null {
  if (!isRecord(value)) return null;
  return {
    totalQuestionsVisited: finiteOr(value.totalQuestionsVisited, 0),
    totalAttempted: finiteOr(value.totalAttempted, 0),
    totalSkipped: finiteOr(value.totalSkipped, 0),
    totalCorrect: finiteOr(value.totalCorrect, 0),
    totalWrong: finiteOr(value.totalWrong, 0),
  };
}

/** The analytics of an answer, or null when it carries no data record. */
export function readDashboardAnalytics(envelope: unknown): DashboardAnalytics | null {
  const data = envelopeData(envelope);
  if (!data) return null;
  return {
    practice: readPracticeTotals(data.practice),
    global: readGlobal(data.global),
    weeklyActivity: records(data.weeklyActivity).map((point) => ({
      date: textOrUndefined(point.date) ?? "",
      attempts: finiteOr(point.attempts, 0),
      correct: finiteOr(point.correct, 0),
    })),
    accuracyTrend: records(data.accuracyTrend).map((point) => ({
      date: textOrUndefined(point.date) ?? "",
      attempts: finiteOr(point.attempts, 0),
      accuracy: finiteOr(point.accuracy, null),
    })),
    subjects: readSubjectSummaries(data.subjects),
    customTestTrend: records(data.customTestTrend).map((point) => ({
      label: textOrUndefined(point.label) ?? "",
      accuracy: finiteOr(point.accuracy, null),
    })),
    weakAreas: readWeakAreas(data.weakAreas),
  };
}
