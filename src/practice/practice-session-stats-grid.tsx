import { ChartNoAxesColumn, CircleCheck, CircleX, Clock } from "lucide-react";
import type { ReactNode } from "react";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";

export interface PracticeSessionStatsGridProps {
  correctCount: number;
  incorrectCount: number;
  attemptedCount: number;
  /** A ready-made text, shown unchanged. */
  timeSpentLabel: string;
  className?: string;
}

function StatCell({ icon, label, value, valueClassName }: { icon: ReactNode; label: string; value: string; valueClassName?: string }) {
  return (
    <div className="flex min-h-22 flex-col items-center justify-center gap-1 p-3 text-center">
      <div className="flex items-center gap-1.5 text-xs text-muted-foreground">
        {icon}
        <span>{label}</span>
      </div>
      <div className={cn("text-xl font-semibold tabular-nums", valueClassName)}>{value}</div>
    </div>
  );
}

function countText(value: number): string {
  return `${typeof value === "number" && Number.isFinite(value) ? value : 0} Qs`;
}

/** Four figures of a finished session or test. */
export function PracticeSessionStatsGrid({ correctCount, incorrectCount, attemptedCount, timeSpentLabel, className }: PracticeSessionStatsGridProps) {
  return (
    <Card className={cn("gap-0 py-0", className)}>
      <div className="grid grid-cols-2 divide-x divide-y [&>*:nth-child(2)]:border-t-0 [&>*:nth-child(1)]:border-t-0 [&>*:nth-child(3)]:border-l-0">
        <StatCell
          icon={<CircleCheck aria-hidden="true" className="size-3.5 text-success" />}
          label="Correct"
          value={countText(correctCount)}
          valueClassName="text-success"
        />
        <StatCell
          icon={<CircleX aria-hidden="true" className="size-3.5 text-destructive" />}
          label="Incorrect"
          value={countText(incorrectCount)}
          valueClassName="text-destructive"
        />
        <StatCell icon={<ChartNoAxesColumn aria-hidden="true" className="size-3.5" />} label="Attempted" value={countText(attemptedCount)} valueClassName="text-foreground" />
        <StatCell icon={<Clock aria-hidden="true" className="size-3.5" />} label="Time Spent" value={typeof timeSpentLabel === "string" ? timeSpentLabel : ""} valueClassName="text-foreground" />
      </div>
    </Card>
  );
}
