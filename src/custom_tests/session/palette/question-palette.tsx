"use client";

import type { ReactNode } from "react";
import { getSubjectAccent } from "@/practice/subject-colors";
import { SubjectInlineIcon } from "@/practice/subject-icons";
import { Badge } from "@/ui/badge";
import { cn } from "@/ui/cn";
import { Sheet, SheetContent, SheetHeader, SheetTitle } from "@/ui/sheet";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "@/ui/tabs";
import {
  attemptCellClass,
  attemptPaletteLegend,
  attemptSectionBadge,
  countAttemptOverview,
  countSolutionsOverview,
  getAttemptPaletteStatus,
  getSolutionsPaletteStatus,
  groupQuestionsBySubject,
  solutionsCellClass,
  solutionsPaletteLegend,
  solutionsSectionBadge,
  type AttemptPaletteStatus,
  type PaletteEntry,
  type PaletteLegendEntry,
  type PaletteSection,
  type SolutionsPaletteStatus,
} from "./palette-logic";

export type PaletteSheetTab = "overview" | "questions";

/**
 * Shared by the grids and the full palettes. currentOrder and the value given to onSelect are both
 * order values of entries, not list indexes.
 */
interface GridProps {
  questions: readonly PaletteEntry[];
  currentOrder: number;
  onSelect: (order: number) => void;
  className?: string;
}

/**
 * Turns a legend into a lookup from status to label. The returned function accepts any string, so
 * a status with no legend entry, such as "current", gives undefined instead of failing.
 */
function legendLabels<K extends string>(legend: readonly PaletteLegendEntry<K>[]): (status: string) => string | undefined {
  const labels = new Map<string, string>(legend.map((item) => [item.key, item.label]));
  return (status) => labels.get(status);
}

/**
 * Built once when the module loads, from the same legends the overview draws, so the spoken words
 * and the visible labels cannot drift apart.
 */
const attemptStatusLabel = legendLabels(attemptPaletteLegend);
const solutionsStatusLabel = legendLabels(solutionsPaletteLegend);

/**
 * S ties the callbacks together: whatever status getStatus returns must be one that getClassName
 * and getStatusLabel accept.
 */
export interface PaletteSubjectSectionProps<S extends string> {
  subjectName: string;
  questions: readonly PaletteEntry[];
  currentOrder: number;
  onSelect: (order: number) => void;
  getStatus: (entry: PaletteEntry, currentOrder: number) => S;
  getClassName: (status: S, subjectName: string) => string;
  /**
   * Already formatted text; an empty string leaves the badge out.
   */
  sectionBadge: string;
  /** The legend's word for a status, read out after the number; colour alone tells a screen reader nothing. */
  getStatusLabel?: (status: S) => string | undefined;
}

/**
 * Draws one subject's heading and its five-column grid of question buttons. It knows nothing of
 * attempt or solutions: each button's state, look and spoken word come from the callbacks. An
 * empty subject name leaves the section without an aria-label instead of giving it a blank one.
 */
export function PaletteSubjectSection<S extends string>({
  subjectName,
  questions,
  currentOrder,
  onSelect,
  getStatus,
  getClassName,
  sectionBadge,
  getStatusLabel,
}: PaletteSubjectSectionProps<S>) {
  const accent = getSubjectAccent(subjectName);
  return (
    <section className="flex flex-col gap-3" aria-label={subjectName || undefined}>
      <div className="flex items-center gap-2">
        <div className={cn("flex size-7 shrink-0 items-center justify-center rounded-md", accent.iconBg)}>
          <SubjectInlineIcon name={subjectName} className="size-4" />
        </div>
        <div className="min-w-0 flex-1">
          <p className={cn("truncate text-xs font-bold uppercase tracking-wide", accent.text)}>{subjectName}</p>
          <div className={cn("mt-1 h-0.5 w-full max-w-[120px] rounded-full opacity-60", accent.solid)} />
        </div>
        {sectionBadge ? (
          <Badge variant="outline" className="tabular-nums">
            {sectionBadge}
          </Badge>
        ) : null}
      </div>
      <div className="grid grid-cols-5 gap-2">
        {questions.map((entry) => {
          // Worked out once per button because the look, aria-current and the label all depend on
          // it.
          const status = getStatus(entry, currentOrder);
          // The current question is announced through aria-current, so it gets no status word. For
          // others the label joins number and word, as in "12, Answered". Without a word
          // aria-label is undefined, and the button's visible number serves as its name.
          const statusLabel = status === "current" ? undefined : getStatusLabel?.(status);
          return (
            <button
              key={entry.order}
              type="button"
              aria-current={status === "current" ? "true" : undefined}
              aria-label={statusLabel ? `${entry.order}, ${statusLabel}` : undefined}
              onClick={() => onSelect(entry.order)}
              className={cn(
                "flex aspect-square items-center justify-center rounded-md border text-sm font-semibold tabular-nums transition-colors outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50",
                getClassName(status, subjectName),
              )}
            >
              {entry.order}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Draws one row per legend item in the legend's order. Record<K, number> makes the compiler ask
 * for a count for each legend key, so a row cannot lack its figure. The coloured dot is hidden
 * from screen readers because the label beside it says the same.
 */
function OverviewCard<K extends string>({ legend, counts, columns }: { legend: readonly PaletteLegendEntry<K>[]; counts: Record<K, number>; columns: 1 | 2 }) {
  return (
    <div className="rounded-xl border bg-card p-4">
      <p className="mb-3 text-xs font-semibold uppercase tracking-wide text-muted-foreground">Overview</p>
      <ul className={cn("grid gap-3", columns === 2 ? "grid-cols-2" : "grid-cols-1")}>
        {legend.map((item) => (
          <li key={item.key} className="flex items-start gap-2">
            <span aria-hidden="true" className={cn("mt-1 size-3 shrink-0 rounded-full", item.dotClass)} />
            <div className="flex flex-col">
              <span className="text-base font-semibold tabular-nums">{counts[item.key]}</span>
              <span className="text-xs text-muted-foreground">{item.label}</span>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The four attempt statuses are laid out as two rows of two.
 */
export function AttemptPaletteOverview({ questions }: { questions: readonly PaletteEntry[] }) {
  return <OverviewCard legend={attemptPaletteLegend} counts={countAttemptOverview(questions)} columns={2} />;
}

/**
 * The three results stand in a single column, which leaves room for their longer labels.
 */
export function SolutionsPaletteOverview({ questions }: { questions: readonly PaletteEntry[] }) {
  return <OverviewCard legend={solutionsPaletteLegend} counts={countSolutionsOverview(questions)} columns={1} />;
}

/** How one palette reads its questions: status, look, section badge and spoken status. */
interface PaletteMode<S extends string> {
  getStatus: (entry: PaletteEntry, currentOrder: number) => S;
  getClassName: (status: S, subjectName: string) => string;
  /**
   * Takes the whole section, since one palette counts answers in it and the other reads its first
   * and last order.
   */
  sectionBadge: (section: PaletteSection) => string;
  getStatusLabel: (status: S) => string | undefined;
}

/**
 * Kept at module level, so the same object and functions are passed on each render. Status, look,
 * badge and label have to be swapped together, which is why they travel as one mode.
 */
const attemptMode: PaletteMode<AttemptPaletteStatus> = {
  getStatus: getAttemptPaletteStatus,
  getClassName: attemptCellClass,
  sectionBadge: attemptSectionBadge,
  getStatusLabel: attemptStatusLabel,
};

const solutionsMode: PaletteMode<SolutionsPaletteStatus> = {
  getStatus: getSolutionsPaletteStatus,
  // The palette hands over a subject name too; it is dropped here because solution cells are
  // coloured by result.
  getClassName: (status) => solutionsCellClass(status),
  sectionBadge: solutionsSectionBadge,
  getStatusLabel: solutionsStatusLabel,
};

/**
 * The common body of both grids: groups the flat list by subject, then gives each section the
 * mode's callbacks and its computed badge. Grouping runs again on each render, so changed answers
 * show at once. Subject ids are unique per section after grouping, which makes them usable as
 * React keys; entries without a subject share key "0".
 */
function SubjectSectionsGrid<S extends string>({ questions, currentOrder, onSelect, className, mode }: GridProps & { mode: PaletteMode<S> }) {
  return (
    <div className={cn("flex flex-col gap-5", className)}>
      {groupQuestionsBySubject(questions).map((section) => (
        <PaletteSubjectSection
          key={String(section.subjectId)}
          subjectName={section.subjectName}
          questions={section.questions}
          currentOrder={currentOrder}
          onSelect={onSelect}
          getStatus={mode.getStatus}
          getClassName={mode.getClassName}
          sectionBadge={mode.sectionBadge(section)}
          getStatusLabel={mode.getStatusLabel}
        />
      ))}
    </div>
  );
}

/**
 * Fixes the mode, so callers choose a palette by component and cannot mix the rules of the two.
 */
export function AttemptPaletteGrid(props: GridProps) {
  return <SubjectSectionsGrid {...props} mode={attemptMode} />;
}

export function SolutionsPaletteGrid(props: GridProps) {
  return <SubjectSectionsGrid {...props} mode={solutionsMode} />;
}

/**
 * className goes to the outer wrapper and not to the grid. Overview and grid receive the same
 * questions, so the current question is still counted under its own status above while its cell
 * below shows as current.
 */
export function AttemptPalette({ questions, currentOrder, onSelect, className }: GridProps) {
  return (
    <div className={cn("flex flex-col gap-4", className)}>
      <AttemptPaletteOverview questions={questions} />
      <AttemptPaletteGrid questions={questions} currentOrder={currentOrder} onSelect={onSelect} />
    </div>
  );
}

/**
 * Built like AttemptPalette, but counts and cells follow the graded result: a wrongly answered
 * question on screen still adds to the incorrect figure.
 */
export function SolutionsPalette({ questions, currentOrder, onSelect, className }: GridProps) {
  return (
    <div className={cn("flex flex-col gap-4", className)}>
      <SolutionsPaletteOverview questions={questions} />
      <SolutionsPaletteGrid questions={questions} currentOrder={currentOrder} onSelect={onSelect} />
    </div>
  );
}

export interface QuestionPaletteSheetProps {
  /**
   * Null means closed; a tab name means open on that tab. The parent owns this value.
   */
  tab: PaletteSheetTab | null;
  onTabChange: (tab: PaletteSheetTab | null) => void;
  /**
   * Both panels come in ready made, so the same sheet can hold the attempt palette or the
   * solutions palette.
   */
  overview: ReactNode;
  grid: ReactNode;
}

/** The palette on narrow screens; open while a tab is chosen. */
export function QuestionPaletteSheet({ tab, onTabChange, overview, grid }: QuestionPaletteSheetProps) {
  // The sheet keeps no state of its own. Closing reports null, while a request to open is ignored
  // because only the parent can open it by choosing a tab. With tab null the tabs fall back to
  // "questions", which keeps their value defined. A tab change arrives as a plain string and is
  // narrowed: anything but "overview" counts as "questions".
  return (
    <Sheet open={tab !== null} onOpenChange={(open) => (open ? undefined : onTabChange(null))}>
      <SheetContent side="right" className="w-full overflow-y-auto sm:max-w-sm" aria-describedby={undefined}>
        <SheetHeader className="pb-0">
          <SheetTitle>Question palette</SheetTitle>
        </SheetHeader>
        <Tabs value={tab ?? "questions"} onValueChange={(value) => onTabChange(value === "overview" ? "overview" : "questions")} className="px-4 pb-6">
          <TabsList className="w-full">
            <TabsTrigger value="overview">Overview</TabsTrigger>
            <TabsTrigger value="questions">Questions</TabsTrigger>
          </TabsList>
          <TabsContent value="overview">{overview}</TabsContent>
          <TabsContent value="questions">{grid}</TabsContent>
        </Tabs>
      </SheetContent>
    </Sheet>
  );
}
