// Grouping, positions, statuses and looks of the question palette. Pure, so both palettes
// and the position lines of the attempt and the solutions share one reading of the detail.
import type { CustomTestQuestionSummary } from "@/custom_tests/api/types";
import { getSolidForegroundText, getSubjectAccent } from "@/practice/subject-colors";
import { sortSubjectsForTabs } from "@/practice/subjects";

/**
 * These six fields are the whole of what the palette rules read, so a caller can pass a richer
 * question object. groupQuestionsBySubject is generic over T and hands the same richer type back.
 */
export type PaletteEntry = Pick<CustomTestQuestionSummary, "order" | "subjectId" | "subjectName" | "isAnswered" | "isMarkedForReview" | "isCorrect">;

export interface PaletteSection<T extends PaletteEntry = PaletteEntry> {
  /** 0 for entries without a subject. */
  subjectId: number | string;
  subjectName: string;
  questions: T[];
}

/**
 * subjectIndex counts from 1 within the subject. globalOrder is the question's own order value,
 * not its index in the list, so the two can differ when orders have gaps.
 */
export interface QuestionPosition {
  subjectName: string;
  subjectIndex: number;
  subjectTotal: number;
  globalOrder: number;
  globalTotal: number;
}

export type AttemptPaletteStatus = "current" | "answeredReview" | "answered" | "review" | "unattempted";
export type SolutionsPaletteStatus = "current" | "correct" | "incorrect" | "unattempted";

export interface PaletteLegendEntry<K extends string> {
  key: K;
  label: string;
  dotClass: string;
}

const UNATTEMPTED_DOT = "bg-muted-foreground/30";

export const attemptPaletteLegend: readonly PaletteLegendEntry<Exclude<AttemptPaletteStatus, "current">>[] = [
  { key: "answered", label: "Answered", dotClass: "bg-emerald-500" },
  { key: "review", label: "Marked for review", dotClass: "bg-amber-500" },
  { key: "answeredReview", label: "Answered + review", dotClass: "bg-emerald-500 ring-2 ring-amber-500" },
  { key: "unattempted", label: "Unattempted", dotClass: UNATTEMPTED_DOT },
];

export const solutionsPaletteLegend: readonly PaletteLegendEntry<Exclude<SolutionsPaletteStatus, "current">>[] = [
  { key: "correct", label: "Qs Answered Correct", dotClass: "bg-success" },
  { key: "incorrect", label: "Qs Answered Wrong", dotClass: "bg-destructive" },
  { key: "unattempted", label: "Qs Not Attempted", dotClass: UNATTEMPTED_DOT },
];

function sectionKey(entry: PaletteEntry): number | string {
  // A null or undefined subject id becomes 0, which gathers such entries into one section. An
  // entry whose id really is 0 joins them. Map keys are compared strictly, so the ids 1 and "1"
  // would form two sections.
  return entry.subjectId ?? 0;
}

/** Sections by subject id, ordered physics, chemistry, biology, then the rest. */
export function groupQuestionsBySubject<T extends PaletteEntry>(questions: readonly T[]): PaletteSection<T>[] {
  const sections = new Map<number | string, PaletteSection<T>>();
  // Anything that is not an array is read as an empty list, so the result is an empty array of
  // sections instead of a throw while iterating.
  for (const entry of Array.isArray(questions) ? questions : []) {
    const key = sectionKey(entry);
    const section = sections.get(key);
    if (section) {
      section.questions.push(entry);
    } else {
      // The section takes its name from the first entry met for that id; names on later entries
      // are not read. "Other" replaces only null or undefined, so an empty name stays empty.
      sections.set(key, { subjectId: key, subjectName: entry.subjectName ?? "Other", questions: [entry] });
    }
  }
  // The sort is given a copy of each section with an extra name field, and the last map rebuilds
  // the three PaletteSection fields so that the extra one does not leak out. Questions within a
  // section keep their input order.
  return sortSubjectsForTabs(
    [...sections.values()].map((section) => ({ ...section, name: section.subjectName })),
  ).map(({ subjectId, subjectName, questions: entries }) => ({ subjectId, subjectName, questions: entries }));
}

/**
 * Places one question in its subject and in the whole test. With orders 1 and 2 in physics and 3,
 * 4 and 5 in chemistry, order 4 gives subjectIndex 2 of subjectTotal 3, and globalOrder 4 of
 * globalTotal 5.
 */
export function getQuestionPosition(questions: readonly PaletteEntry[], order: number): QuestionPosition | null {
  const list = Array.isArray(questions) ? questions : [];
  // An order that is not in the list yields null before any grouping is done, so callers must
  // handle the missing position.
  if (!list.some((entry) => entry.order === order)) return null;
  for (const section of groupQuestionsBySubject(list)) {
    const index = section.questions.findIndex((entry) => entry.order === order);
    if (index >= 0) {
      return {
        subjectName: section.subjectName,
        subjectIndex: index + 1,
        subjectTotal: section.questions.length,
        globalOrder: order,
        globalTotal: list.length,
      };
    }
  }
  return null;
}

/**
 * The combined case has to be tested first; after either single test, an answered and marked entry
 * would never reach answeredReview.
 */
function attemptOverviewStatus(entry: PaletteEntry): Exclude<AttemptPaletteStatus, "current"> {
  if (entry.isAnswered && entry.isMarkedForReview) return "answeredReview";
  if (entry.isAnswered) return "answered";
  if (entry.isMarkedForReview) return "review";
  return "unattempted";
}

/**
 * Compares strictly with true and false, so an answered entry whose isCorrect is null or undefined
 * falls through to unattempted, and so does any entry that is not answered.
 */
function solutionsOverviewStatus(entry: PaletteEntry): Exclude<SolutionsPaletteStatus, "current"> {
  if (entry.isAnswered && entry.isCorrect === true) return "correct";
  if (entry.isAnswered && entry.isCorrect === false) return "incorrect";
  return "unattempted";
}

/**
 * The question on screen hides its answer and mark in the grid; the overview counts use
 * attemptOverviewStatus directly and so still include them.
 */
export function getAttemptPaletteStatus(entry: PaletteEntry, currentOrder: number): AttemptPaletteStatus {
  return entry.order === currentOrder ? "current" : attemptOverviewStatus(entry);
}

export function getSolutionsPaletteStatus(entry: PaletteEntry, currentOrder: number): SolutionsPaletteStatus {
  return entry.order === currentOrder ? "current" : solutionsOverviewStatus(entry);
}

function countBy<K extends string>(questions: readonly PaletteEntry[], keys: readonly K[], statusOf: (entry: PaletteEntry) => K): Record<K, number> {
  // Each key starts at 0 so that a status no question has shows 0, and so that the increment below
  // has a number to add to. The cast holds only while keys covers every value statusOf can return;
  // a status left out would become NaN.
  const counts = Object.fromEntries(keys.map((key) => [key, 0])) as Record<K, number>;
  for (const entry of questions) counts[statusOf(entry)] += 1;
  return counts;
}

/** The Overview counts every entry once; the question on screen counts by its answer and mark. */
export function countAttemptOverview(questions: readonly PaletteEntry[]) {
  // The keys come from the legend, so each legend row has a count to show. A new status needs a
  // legend entry as well as a branch in attemptOverviewStatus.
  return countBy(questions, attemptPaletteLegend.map((item) => item.key), attemptOverviewStatus);
}

export function countSolutionsOverview(questions: readonly PaletteEntry[]) {
  return countBy(questions, solutionsPaletteLegend.map((item) => item.key), solutionsOverviewStatus);
}

/**
 * Answered over total, so 3 answered questions out of 15 read "3/15"; a question marked but not
 * answered does not add to the first figure.
 */
export function attemptSectionBadge(section: PaletteSection): string {
  return `${section.questions.filter((entry) => entry.isAnswered).length}/${section.questions.length}`;
}

/**
 * Shows the span from the first to the last order as held, without sorting: orders 16 to 30 read
 * "16-30", a single order 7 reads "7-7", and orders 1, 4 and 9 read "1-9". An empty section gives
 * an empty string, which hides the badge.
 */
export function solutionsSectionBadge(section: PaletteSection): string {
  const first = section.questions[0];
  const last = section.questions[section.questions.length - 1];
  return first && last ? `${first.order}-${last.order}` : "";
}

const UNATTEMPTED_CELL = "border-border bg-card text-muted-foreground hover:border-foreground/40";

/**
 * Answered cells take the subject's accent, and the combined status adds an amber ring to the same
 * look. A mark without an answer is plain amber whatever the subject.
 */
export function attemptCellClass(status: AttemptPaletteStatus, subjectName: string): string {
  const accent = getSubjectAccent(subjectName);
  switch (status) {
    case "current":
      return `${accent.solid} border-transparent ${getSolidForegroundText(subjectName)} shadow-sm`;
    case "answered":
      return `${accent.selectedOption} ${accent.cardBorder} ${accent.text}`;
    case "answeredReview":
      return `${accent.selectedOption} ${accent.cardBorder} ${accent.text} ring-2 ring-amber-500/50 ring-offset-1`;
    case "review":
      return "border-amber-500/60 bg-amber-500/10 text-amber-800 dark:text-amber-300";
    default:
      return UNATTEMPTED_CELL;
  }
}

/**
 * Takes no subject name because these looks depend on the result alone, unlike the attempt cells.
 */
export function solutionsCellClass(status: SolutionsPaletteStatus): string {
  switch (status) {
    case "current":
      return "border-primary bg-primary text-primary-foreground ring-2 ring-primary/30 ring-offset-1 shadow-sm";
    case "correct":
      return "border-success/60 bg-success/10 text-success";
    case "incorrect":
      return "border-destructive/60 bg-destructive/10 text-destructive";
    default:
      return UNATTEMPTED_CELL;
  }
}
