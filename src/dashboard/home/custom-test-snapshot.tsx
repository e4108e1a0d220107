/*
 * Draws the home page's section of recent custom tests: a heading with a link to the full list,
 * then a grid with one linked card per test. The list arrives already read, with null standing for
 * a missing figure. Trends are worked out once for the whole list, since each depends on a
 * neighbouring test, and reach the cards by position. A card turns its accuracy into one tone that
 * colours both the percentage and the bar. Nothing here fetches or keeps state, and the cards
 * follow the order of the list passed in.
 */
import { AlertTriangle, ArrowDownRight, ArrowRight, ArrowUpRight, ClipboardList } from "lucide-react";
import Link from "next/link";
import { getCustomTestSessionPath } from "@/custom_tests/custom-test-paths";
import { withTrailingSlash } from "@/frame/navigation";
import { cn } from "@/ui/cn";
import type { RecentCustomTest } from "../dashboard-data";
import { clampPercent, roundHalfUp } from "../figures";
import { formatTestDateLine, getAccuracyTone, getRecentTestTrends, getTestTitle, type AccuracyTone } from "./recent-test-cards";

/**
 * Expects a delta other than zero: a 0 would take the falling branch, with the down arrow and the
 * destructive colours. RecentCustomTestCard keeps it out by testing the trend for truthiness.
 */
export function ScoreTrendBadge({ delta }: { delta: number }) {
  const isUp = delta > 0;
  const Arrow = isUp ? ArrowUpRight : ArrowDownRight;
  // The plus sign is added by hand because a number prints only its minus: 2 reads "+2" and -3
  // reads "-3".
  return (
    <span
      className={cn(
        "inline-flex shrink-0 items-center gap-0.5 rounded-full px-2 py-0.5 text-xs font-semibold",
        isUp ? "bg-success/10 text-success" : "bg-destructive/10 text-destructive",
      )}
    >
      <Arrow aria-hidden="true" className="size-3.5" />
      {isUp ? `+${delta}` : String(delta)}
    </span>
  );
}

/**
 * Class names are written out whole, as Tailwind finds them by scanning the source text; names
 * joined from parts at run time would get no styles. The Record type makes a tone without an entry
 * a compile error.
 */
const TONE_TEXT: Record<AccuracyTone, string> = { good: "text-success", fair: "text-warning", poor: "text-destructive" };
const TONE_BAR: Record<AccuracyTone, string> = { good: "bg-success", fair: "bg-warning", poor: "bg-destructive" };

export interface RecentCustomTestCardProps {
  test: RecentCustomTest;
  /**
   * Change in whole points; undefined or 0 shows no badge.
   */
  trend?: number;
}

/**
 * A null score or accuracy reads as a dash, while a real 0 is still printed. Only the bar is
 * clamped: an accuracy of 120 reads "120%" over a bar filled to 100%, and null leaves the bar
 * empty.
 */
export function RecentCustomTestCard({ test, trend }: RecentCustomTestCardProps) {
  // Taken from the unrounded accuracy, so 59.6 reads "60%" but keeps the "fair" colours, as the
  // good tone starts at 60. Null counts as "poor".
  const tone = getAccuracyTone(test.accuracy);
  return (
    <Link
      href={withTrailingSlash(getCustomTestSessionPath(test.id, { view: "analysis" }))}
      className="flex h-full flex-col gap-3 rounded-xl border bg-card p-4 shadow-xs transition-shadow outline-none hover:shadow-md focus-visible:ring-[3px] focus-visible:ring-ring/50"
    >
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <h3 className="truncate font-semibold">{getTestTitle(test.title)}</h3>
          <p className="text-xs text-muted-foreground">{formatTestDateLine(test.submittedAt)}</p>
        </div>
        {trend ? <ScoreTrendBadge delta={trend} /> : null}
      </div>
      <div className="flex items-stretch">
        <div className="flex flex-1 flex-col">
          <span className="text-[11px] font-medium tracking-wide text-muted-foreground uppercase">Score</span>
          <span className="font-heading text-xl font-bold">{test.score === null ? "\u2014" : roundHalfUp(test.score)}</span>
        </div>
        <span aria-hidden="true" className="mx-3 w-px bg-border" />
        <div className="flex flex-1 flex-col">
          <span className="text-[11px] font-medium tracking-wide text-muted-foreground uppercase">Accuracy</span>
          <span className={cn("font-heading text-xl font-bold", TONE_TEXT[tone])}>
            {test.accuracy === null ? "\u2014" : `${roundHalfUp(test.accuracy)}%`}
          </span>
        </div>
      </div>
      <div aria-hidden="true" className="h-1.5 w-full overflow-hidden rounded-full bg-muted">
        <div className={cn("h-full rounded-full", TONE_BAR[tone])} style={{ width: `${clampPercent(test.accuracy ?? 0)}%` }} />
      </div>
      {test.weakestSubjectName ? (
        <p className="flex items-center gap-1.5 text-xs font-medium text-destructive">
          <AlertTriangle aria-hidden="true" className="size-3.5 shrink-0" />
          <span className="truncate">Weak: {test.weakestSubjectName}</span>
        </p>
      ) : null}
    </Link>
  );
}

export function CustomTestSnapshot({ tests }: { tests: readonly RecentCustomTest[] }) {
  if (tests.length === 0) return null;
  // Must come from the same array, in the same order, as the one mapped below, because
  // trends[index] is the only link between a test and its trend. Filtering or sorting just one of
  // them would put badges on the wrong cards.
  const trends = getRecentTestTrends(tests);
  return (
    <section aria-labelledby="custom-test-snapshot-heading" className="flex flex-col gap-4">
      <div className="flex items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-1">
          <div className="flex items-center gap-2">
            <ClipboardList aria-hidden="true" className="size-5 shrink-0 text-primary" />
            <h2 id="custom-test-snapshot-heading" className="font-heading text-xl font-bold">
              Recent custom tests
            </h2>
          </div>
          <p className="hidden text-sm text-muted-foreground md:block">Exam-style performance from your latest simulations</p>
        </div>
        <Link href="/dashboard/custom-tests/" className="flex shrink-0 items-center gap-1 text-sm font-medium text-primary hover:underline">
          View all
          <ArrowRight aria-hidden="true" className="size-4" />
        </Link>
      </div>
      <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {tests.map((test, index) => (
          <li key={test.id}>
            <RecentCustomTestCard test={test} trend={trends[index]} />
          </li>
        ))}
      </ul>
    </section>
  );
}
