"use client";

import { Clock } from "lucide-react";
import type { KeyboardEvent } from "react";
import { getSolidForegroundText, getSubjectAccent } from "@/practice/subject-colors";
import { BiologyIcon, ChemistryIcon, PhysicsIcon } from "@/practice/subject-icons";
import { formatPyqFooterStats, formatPyqFooterStatsCompact } from "@/practice/subjects";
import { cn } from "@/ui/cn";
import { formatGroupedCount, roundHalfUp } from "../figures";
import { getSubjectCardDisplayName, getSubjectCardIconKind } from "./home-cards";

/**
 * Expects the subject in lower case: "Chemistry" with a capital would match no case and show the
 * physics drawing. The default branch serves physics as well as unknown subjects.
 */
export function SubjectCardIcon({ subject, className = "size-5" }: { subject: string; className?: string }) {
  switch (getSubjectCardIconKind(subject)) {
    case "chemistry":
      return <ChemistryIcon variant="inline" className={className} />;
    case "biology":
      return <BiologyIcon variant="inline" className={className} />;
    default:
      return <PhysicsIcon variant="inline" className={className} />;
  }
}

/**
 * "bank" shows the question count alone; "pyq" adds a coloured footer with count, completion and
 * accuracy.
 */
export type SubjectPracticeCardVariant = "bank" | "pyq";

export interface SubjectPracticeCardProps {
  /** The subject's name in lower case. */
  subject: string;
  /**
   * Grouped in digits on the bank card; the PYQ card passes it to both footer formatters, where
   * 12345 becomes 12k in the compact one.
   */
  totalQuestions: number;
  /**
   * A percentage, not a fraction: 80.4 is shown as 80%. Only the PYQ card shows it, and a missing
   * value reads as 0%.
   */
  accuracy?: number;
  /**
   * A percentage like the accuracy, with the same default and also shown on the PYQ card only.
   */
  completionPercentage?: number;
  variant?: SubjectPracticeCardVariant;
  /**
   * Called for a click and for Enter or Space alike, without the event, so callers cannot tell
   * them apart.
   */
  onClick: () => void;
}

/**
 * Derives name, colours and key handling once, then renders one of two layouts. Both roots are
 * divs acting as buttons, so role, tabIndex, click and key handlers have to be kept together on
 * each; dropping one breaks keyboard or screen reader use of that variant.
 */
export function SubjectPracticeCard({
  subject,
  totalQuestions,
  accuracy = 0,
  completionPercentage = 0,
  variant = "bank",
  onClick,
}: SubjectPracticeCardProps) {
  // Used for the colours and the screen reader text, while the heading prints the raw subject. For
  // mathematics the heading therefore reads mathematics, but colours and hidden text are those of
  // Biology.
  const displayName = getSubjectCardDisplayName(subject);
  const accent = getSubjectAccent(displayName);
  // A div with a button role gets no key activation from the browser, so this supplies what a real
  // button would do. Other keys pass through untouched, which keeps Tab moving the focus.
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Space would scroll the page and Enter may submit a form; the card takes both.
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onClick();
    }
  };
  // Shared by both variants. Clipping the overflow keeps the coloured strip or footer inside the
  // rounded corners, and the focus ring stands in for the outline that outline-none removes.
  const cardClass =
    "cursor-pointer overflow-hidden rounded-xl border bg-card transition-all outline-none hover:-translate-y-0.5 hover:shadow-md focus-visible:ring-[3px] focus-visible:ring-ring/50";

  if (variant === "pyq") {
    // Rounded once, ahead of both footer texts, so the phone and the wide layout cannot disagree:
    // 45.5 gives 46 in each.
    const completion = roundHalfUp(completionPercentage);
    const roundedAccuracy = roundHalfUp(accuracy);
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={onClick}
        onKeyDown={handleKeyDown}
        className={cn(cardClass, "flex flex-col", accent.cardBorder, accent.cardBorderHover)}
      >
        {/* Heading at the top left and tile at the top right at every width; on a phone, where three
            cards share the width, both are smaller and the name is cut rather than moved. */}
        <div className="flex min-h-16 items-start justify-between gap-1 p-2 sm:min-h-20 sm:gap-2 sm:p-3 md:min-h-24 md:p-4">
          <h3 className="min-w-0 truncate pt-0.5 text-[10px] leading-tight font-bold uppercase sm:text-xs sm:tracking-wide md:text-sm">{subject}</h3>
          <span className={cn("flex size-6 shrink-0 items-center justify-center rounded-md sm:size-8 sm:rounded-lg md:size-10", accent.iconBg)}>
            <SubjectCardIcon subject={subject} className="size-4 sm:size-5" />
          </span>
          <span className="sr-only">Tap to explore {displayName} PYQs</span>
        </div>
        {/* One line at every width: on a phone the compact figures in small type, never wrapped. */}
        <div
          className={cn(
            "flex items-center gap-0.5 px-1 py-1.5 text-[8px] leading-tight font-medium tracking-tight whitespace-nowrap sm:gap-1.5 sm:px-3 sm:py-2 sm:text-[11px] sm:tracking-normal md:px-4 md:text-xs",
            accent.solid,
            getSolidForegroundText(displayName),
          )}
        >
          <Clock aria-hidden="true" className="size-2.5 shrink-0 sm:size-3.5" />
          <span className="min-w-0 truncate md:hidden">{formatPyqFooterStatsCompact(totalQuestions, completion, roundedAccuracy)}</span>
          <span className="hidden min-w-0 truncate md:inline">{formatPyqFooterStats(totalQuestions, completion, roundedAccuracy)}</span>
        </div>
      </div>
    );
  }

  // The bank layout, also used when no variant is given. The thin strip carries the subject's
  // colour, stretches to the card's height as a flex item and is hidden from screen readers
  // because it says nothing.
  return (
    <div role="button" tabIndex={0} onClick={onClick} onKeyDown={handleKeyDown} className={cn(cardClass, "flex")}>
      <span aria-hidden="true" className={cn("w-1 shrink-0", accent.solid)} />
      <div className="flex min-w-0 flex-1 flex-col gap-2 p-2.5 sm:p-3 md:p-4">
        <div className="flex items-start justify-between gap-1 sm:gap-2">
          <h3 className="min-w-0 truncate pt-0.5 text-[10px] leading-tight font-medium text-muted-foreground uppercase sm:text-xs sm:tracking-wide">{subject}</h3>
          <span className={cn("flex size-6 shrink-0 items-center justify-center rounded-md sm:size-7 md:size-8", accent.iconBg)}>
            <SubjectCardIcon subject={subject} className="size-4 md:size-[18px]" />
          </span>
        </div>
        <p className="flex min-w-0 items-baseline gap-1">
          <span className="truncate font-heading text-lg font-bold md:text-2xl">{formatGroupedCount(totalQuestions)}</span>
          <span className="text-xs text-muted-foreground">Qs</span>
        </p>
      </div>
    </div>
  );
}
