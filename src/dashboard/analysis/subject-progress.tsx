/*
 * Shows a card per subject with its accuracy, two progress bars and a link to its practice page.
 * `SubjectProgress` puts the subjects in tab order and hands each to a card, which looks up its
 * colours, icon and link by the subject's name. Percentages are rounded for the text and clamped
 * for the bars, so the two can differ for figures outside 0 to 100.
 */
import { ArrowRight } from "lucide-react";
import Link from "next/link";
import { withTrailingSlash } from "@/frame/navigation";
import { getSubjectAccent } from "@/practice/subject-colors";
import { SubjectInlineIcon } from "@/practice/subject-icons";
import { sortSubjectsForTabs, type SubjectSummary } from "@/practice/subjects";
import { cn } from "@/ui/cn";
import { clampPercent, formatRoundedPercent } from "../figures";
import { getSubjectPracticePath } from "../practice-paths";

/** Chemistry and biology have their own drawing; every other subject shows the atom. */
export function AnalysisSubjectIcon({ name }: { name: string }) {
  return <SubjectInlineIcon name={name} className="size-5" />;
}

/**
 * The text shows the rounded figure as it is and just the bar is held to its track: 105.4 reads
 * "105%" with a full bar, and -4 gives a bar of width 0. The bar is hidden from screen readers
 * because the text already carries the figure.
 */
function ProgressLine({ label, value, barClassName }: { label: string; value: number; barClassName: string }) {
  return (
    <div className="flex flex-col gap-1">
      <div className="flex items-center justify-between text-xs">
        <span className="text-muted-foreground">{label}</span>
        <span className="font-medium tabular-nums">{formatRoundedPercent(value)}</span>
      </div>
      <div aria-hidden="true" className="h-2 w-full overflow-hidden rounded-full bg-muted">
        <div className={cn("h-full rounded-full", barClassName)} style={{ width: `${clampPercent(value)}%` }} />
      </div>
    </div>
  );
}

/**
 * Accuracy appears twice, as the large figure and as the second bar, both from the same field.
 */
function SubjectProgressCard({ subject }: { subject: SubjectSummary }) {
  // One lookup supplies the border, icon background, text and bar colours, so they match within
  // the card.
  const accent = getSubjectAccent(subject.name);
  return (
    <article className={cn("flex flex-col gap-4 rounded-xl border border-t-0 bg-card p-4 shadow-xs", accent.cardBorder)}>
      <div className="flex items-start justify-between gap-2">
        <h3 className="min-w-0 truncate text-xs font-semibold tracking-widest text-muted-foreground uppercase">{subject.name}</h3>
        <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-lg", accent.iconBg)}>
          <AnalysisSubjectIcon name={subject.name} />
        </span>
      </div>
      <p className="flex items-baseline gap-1.5">
        <span className={cn("font-heading text-3xl font-bold tabular-nums", accent.text)}>{formatRoundedPercent(subject.accuracy)}</span>
        <span className="text-xs text-muted-foreground">accuracy</span>
      </p>
      <div className="flex flex-col gap-3">
        <ProgressLine label="Coverage" value={subject.completionPercentage} barClassName={accent.solid} />
        <ProgressLine label="Accuracy" value={subject.accuracy} barClassName={cn(accent.solid, "opacity-80")} />
      </div>
      <Link
        href={withTrailingSlash(getSubjectPracticePath(subject.name))}
        className={cn("flex w-fit items-center gap-1 text-sm font-semibold hover:underline", accent.text)}
      >
        Practice
        <ArrowRight aria-hidden="true" className="size-4" />
      </Link>
    </article>
  );
}

/**
 * Uses the same ordering as the subject comparison chart, so cards and chart list the subjects
 * alike.
 */
export function SubjectProgress({ subjects }: { subjects: readonly SubjectSummary[] }) {
  // Without subjects the whole section is left out, heading included.
  if (subjects.length === 0) return null;
  return (
    <section aria-label="Subject progress" className="flex flex-col gap-3">
      <div className="flex flex-col gap-1">
        <h2 className="font-heading text-xl font-bold">Subject progress</h2>
        <p className="text-sm text-muted-foreground">Coverage and accuracy by subject</p>
      </div>
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-3">
        {sortSubjectsForTabs(subjects).map((subject) => (
          <SubjectProgressCard key={subject.id} subject={subject} />
        ))}
      </div>
    </section>
  );
}
