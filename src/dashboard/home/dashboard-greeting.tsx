/*
 * Renders the dashboard header: a greeting for the time of day, the student's first name and a row
 * of three figures. The figures arrive ready as props and are only put into labels here, without
 * rounding or range checks. The clock is the one input that does not come from the props.
 */
import { Fragment } from "react";
import { getFirstName, getGreeting } from "./greeting";

export interface StatPillProps {
  emoji: string;
  label: string;
}

/**
 * The emoji is hidden from screen readers, so the label has to make sense without it.
 */
export function StatPill({ emoji, label }: StatPillProps) {
  return (
    <div className="flex min-w-0 flex-1 items-center justify-center gap-1.5 px-2 sm:flex-none sm:px-3">
      <span aria-hidden="true">{emoji}</span>
      <span className="truncate text-sm font-semibold">{label}</span>
    </div>
  );
}

export interface DashboardGreetingProps {
  name: string;
  weakAreaCount: number;
  currentStreakDays: number;
  daysActiveThisWeek: number;
}

export function DashboardGreeting({ name, weakAreaCount, currentStreakDays, daysActiveThisWeek }: DashboardGreetingProps) {
  // Read at every render: the line follows the clock only when the header renders again.
  const greeting = getGreeting(new Date().getHours());
  // The labels double as React keys below. Their differing endings keep them distinct even when
  // the numbers are equal, as in "0d Streak", "0 Weak" and "0/7 Week".
  const pills: StatPillProps[] = [
    { emoji: "\u{1F525}", label: `${currentStreakDays}d Streak` },
    { emoji: "\u26A0\uFE0F", label: `${weakAreaCount} Weak` },
    { emoji: "\u{1F4C5}", label: `${daysActiveThisWeek}/7 Week` },
  ];
  return (
    <header className="flex flex-col gap-3 sm:flex-row sm:items-end sm:justify-between">
      <div className="min-w-0">
        <p className="text-sm text-muted-foreground">{greeting}</p>
        <h1 className="truncate font-heading text-2xl font-bold md:text-3xl">
          Hi, {getFirstName(name)} {"\u{1F44B}"}
        </h1>
      </div>
      <div role="group" aria-label="Dashboard stats" className="flex w-full items-center rounded-full border bg-card py-2 shadow-xs sm:w-auto">
        {pills.map((pill, index) => (
          <Fragment key={pill.label}>
            {index > 0 ? <span aria-hidden="true" className="h-5 w-px shrink-0 bg-border" /> : null}
            <StatPill emoji={pill.emoji} label={pill.label} />
          </Fragment>
        ))}
      </div>
    </header>
  );
}
