/*
 * Draws the lifetime practice totals as one row of cells under a heading. The numbers are turned
 * into text while the list of cells is built, so a cell just places a label, an icon and a
 * finished value. Nothing is fetched or remembered here; the figures come in as props.
 */
import { BarChart3, CheckCircle2, Eye, Percent, SkipForward, XCircle, type LucideIcon } from "lucide-react";
import { cn } from "@/ui/cn";
import type { PracticeTotals } from "../dashboard-data";
import { formatGroupedCount, formatRoundedPercent } from "../figures";

export interface OverviewStatCellProps {
  label: string;
  /**
   * Text ready to show, so a cell can hold a count, a percent or a dash alike.
   */
  value: string;
  icon: LucideIcon;
  /**
   * Extra classes for the number, and below for the icon; without them both keep the default
   * colours.
   */
  valueClassName?: string;
  iconClassName?: string;
}

/**
 * `icon` is renamed because JSX reads a lower-case tag as an HTML element, not a component.
 */
export function OverviewStatCell({ label, value, icon: Icon, valueClassName, iconClassName }: OverviewStatCellProps) {
  return (
    <div className="flex flex-col items-center gap-1 bg-card px-3 py-4 text-center">
      <div className="flex items-center gap-1.5 text-xs font-medium text-muted-foreground">
        <Icon aria-hidden="true" className={cn("size-3.5 shrink-0", iconClassName)} />
        <span>{label}</span>
      </div>
      <div className={cn("font-heading text-2xl font-bold tabular-nums", valueClassName)}>{value}</div>
    </div>
  );
}

export interface PracticeOverviewProps {
  practice: PracticeTotals;
  /** Percent; null when the answer carries none. */
  averageAccuracy: number | null;
}

export function PracticeOverview({ practice, averageAccuracy }: PracticeOverviewProps) {
  // A null average shows a dash, so "no figure" is not mistaken for a real 0%. Labels double as
  // React keys below and must stay different from each other.
  const cells: OverviewStatCellProps[] = [
    { label: "Average accuracy", value: averageAccuracy === null ? "\u2014" : formatRoundedPercent(averageAccuracy), icon: Percent },
    { label: "Questions visited", value: formatGroupedCount(practice.totalQuestionsVisited), icon: Eye },
    { label: "Attempted", value: formatGroupedCount(practice.totalAttempted), icon: BarChart3 },
    { label: "Skipped", value: formatGroupedCount(practice.totalSkipped), icon: SkipForward },
    {
      label: "Correct",
      value: formatGroupedCount(practice.totalCorrect),
      icon: CheckCircle2,
      iconClassName: "text-success",
      valueClassName: "text-success",
    },
    {
      label: "Wrong",
      value: formatGroupedCount(practice.totalWrong),
      icon: XCircle,
      iconClassName: "text-destructive",
      valueClassName: "text-destructive",
    },
  ];
  // Six cells fill rows of two, three or six without a remainder. With another number, the
  // unfilled places would show as blocks of the border colour.
  return (
    <section aria-label="Practice overview" className="flex flex-col gap-3">
      <div className="flex flex-col gap-1">
        <h2 className="font-heading text-xl font-bold">Practice</h2>
        <p className="text-sm text-muted-foreground">Lifetime question activity across all sessions</p>
      </div>
      {/* The gaps show the border colour behind the cells as thin dividing lines. */}
      <div className="grid grid-cols-2 gap-px overflow-hidden rounded-xl border bg-border shadow-xs sm:grid-cols-3 lg:grid-cols-6">
        {cells.map((cell) => (
          <OverviewStatCell key={cell.label} {...cell} />
        ))}
      </div>
    </section>
  );
}
