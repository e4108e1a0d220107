/*
 * Draws a two-by-two card with the figures of a session: correct, incorrect, attempted and time
 * spent. The three counts go through one formatter that adds the unit, while the time label is
 * printed as given. A shared cell component lays out each figure, and the grid hands the cells
 * border classes that together form a single cross of inner lines.
 */
import { ChartNoAxesColumn, CircleCheck, CircleX, Clock } from "lucide-react";
import type { ReactNode } from "react";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";

export interface PracticeSessionStatsGridProps {
  correctCount: number;
  incorrectCount: number;
  /**
   * Shown as passed; it is not computed from, or checked against, the other two counts.
   */
  attemptedCount: number;
  /** A ready-made text, shown unchanged. */
  timeSpentLabel: string;
  className?: string;
}

/**
 * The value arrives as finished text, so number handling stays outside the cell.
 */
function StatCell({ icon, label, value, valueClassName, className }: { icon: ReactNode; label: string; value: string; valueClassName?: string; className?: string }) {
  return (
    <div className={cn("flex min-h-22 flex-col items-center justify-center gap-1 p-3 text-center", className)}>
      <div className="flex items-center gap-1.5 text-xs text-muted-foreground">
        {icon}
        <span>{label}</span>
      </div>
      <div className={cn("text-xl font-semibold tabular-nums", valueClassName)}>{value}</div>
    </div>
  );
}

function countText(value: number): string {
  // Anything but a finite number counts as zero: 7 gives "7 Qs", while NaN, Infinity or a missing
  // value gives "0 Qs".
  return `${typeof value === "number" && Number.isFinite(value) ? value : 0} Qs`;
}

/** Four figures of a finished session or test. */
export function PracticeSessionStatsGrid({ correctCount, incorrectCount, attemptedCount, timeSpentLabel, className }: PracticeSessionStatsGridProps) {
  return (
    <Card className={cn("gap-0 py-0", className)}>
      <div className="grid grid-cols-2">
        <StatCell
          className="border-r border-b"
          icon={<CircleCheck aria-hidden="true" className="size-3.5 text-success" />}
          label="Correct"
          value={countText(correctCount)}
          valueClassName="text-success"
        />
        <StatCell
          className="border-b"
          icon={<CircleX aria-hidden="true" className="size-3.5 text-destructive" />}
          label="Incorrect"
          value={countText(incorrectCount)}
          valueClassName="text-destructive"
        />
        <StatCell className="border-r" icon={<ChartNoAxesColumn aria-hidden="true" className="size-3.5" />} label="Attempted" value={countText(attemptedCount)} valueClassName="text-foreground" />
        <StatCell icon={<Clock aria-hidden="true" className="size-3.5" />} label="Time Spent" value={typeof timeSpentLabel === "string" ? timeSpentLabel : ""} valueClassName="text-foreground" />
      </div>
    </Card>
  );
}
