/*
 * Renders the full-window result of a finished practice session from figures its parent has
 * already worked out. The accuracy value feeds the ring, the counts and the time label go to the
 * stats grid, and the two buttons hand control back through callbacks. Nothing is fetched or
 * stored here, and the only effect moves focus to the heading on mount.
 */
import { Award } from "lucide-react";
import { useEffect, useRef } from "react";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";
import { PracticeSessionStatsGrid } from "../practice-session-stats-grid";
import { RING_CIRCUMFERENCE, ringDashOffset, ringTone } from "./practice-session-logic";

export interface PracticeSessionSummaryScreenProps {
  accuracyPercent: number;
  correctCount: number;
  incorrectCount: number;
  attemptedCount: number;
  /**
   * Already formatted for display; it is passed to the stats grid unchanged.
   */
  timeSpentLabel: string;
  chapterName: string;
  qtypeName: string;
  /**
   * Merged after the button's own classes.
   */
  returnButtonClassName?: string;
  onClose: () => void;
  /**
   * When this is left out, the Practice Again button is not rendered and returning is the only
   * action.
   */
  onPracticeAgain?: () => void;
}

/**
 * Keyed by the return type of ringTone, so a tone added there fails type checking here until it
 * has a stroke. The class names are written out whole because Tailwind finds classes by scanning
 * source text and would miss names joined at run time.
 */
const RING_STROKE: Record<ReturnType<typeof ringTone>, string> = {
  success: "stroke-success",
  primary: "stroke-primary",
  destructive: "stroke-destructive",
};

/**
 * Draws two circles of the same radius: a full track, and over it an arc made of one dash as long
 * as RING_CIRCUMFERENCE, shifted by ringDashOffset to show the share earned. That constant has to
 * agree with r={62}, or the arc would misstate the percentage. The quarter turn back makes the arc
 * begin at the top instead of at three o'clock. The svg is hidden from screen readers, which get
 * the percentage from the text in the middle.
 */
function AccuracyRing({ accuracyPercent }: { accuracyPercent: number }) {
  return (
    <div className="relative size-36">
      <svg viewBox="0 0 144 144" className="size-36 -rotate-90" aria-hidden="true">
        <circle cx={72} cy={72} r={62} fill="none" strokeWidth={8} className="stroke-secondary" />
        <circle
          cx={72}
          cy={72}
          r={62}
          fill="none"
          strokeWidth={8}
          strokeLinecap="round"
          strokeDasharray={RING_CIRCUMFERENCE}
          strokeDashoffset={ringDashOffset(accuracyPercent)}
          className={cn("transition-[stroke-dashoffset] duration-700", RING_STROKE[ringTone(accuracyPercent)])}
          data-testid="accuracy-arc"
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">
        <span className="text-3xl font-bold tabular-nums">{accuracyPercent}%</span>
        <span className="text-[10px] font-medium tracking-wider text-muted-foreground uppercase">Accuracy</span>
      </div>
    </div>
  );
}

export function PracticeSessionSummaryScreen({
  accuracyPercent,
  correctCount,
  incorrectCount,
  attemptedCount,
  timeSpentLabel,
  chapterName,
  qtypeName,
  returnButtonClassName,
  onClose,
  onPracticeAgain,
}: PracticeSessionSummaryScreenProps) {
  // The last Next removes the screen that held focus; the student continues from the result.
  const headingRef = useRef<HTMLHeadingElement>(null);
  // The empty dependency list runs this once, after the heading is in the DOM, so later prop
  // changes do not pull focus back. The heading can take focus from script only because of its
  // tabIndex of -1, which also keeps it out of the Tab order.
  useEffect(() => {
    headingRef.current?.focus();
  }, []);
  return (
    <div
      className="fixed inset-0 z-50 overflow-y-auto bg-background/95 transition-opacity duration-300 starting:opacity-0"
    >
      <div className="mx-auto flex min-h-full w-full max-w-xl flex-col items-center justify-center gap-6 px-4 py-10 text-center">
        <div className="flex size-20 items-center justify-center rounded-2xl bg-success/10 text-success">
          <Award aria-hidden="true" className="size-10" />
        </div>
        <div className="flex flex-col items-center gap-2">
          <Badge variant="outline">Session Completed</Badge>
          <h2 ref={headingRef} tabIndex={-1} className="text-2xl font-bold outline-none">
            Excellent Effort!
          </h2>
          <p className="text-sm text-muted-foreground">
            You completed practicing <em className="font-semibold text-foreground not-italic">{qtypeName}</em> for {chapterName}.
          </p>
        </div>
        <AccuracyRing accuracyPercent={accuracyPercent} />
        <PracticeSessionStatsGrid
          className="w-full"
          correctCount={correctCount}
          incorrectCount={incorrectCount}
          attemptedCount={attemptedCount}
          timeSpentLabel={timeSpentLabel}
        />
        <div className="flex w-full flex-col gap-3">
          {onPracticeAgain ? (
            <Button type="button" variant="outline" className="h-12 w-full" onClick={onPracticeAgain}>
              Practice Again
            </Button>
          ) : null}
          <Button type="button" className={cn("h-12 w-full text-white", returnButtonClassName)} onClick={onClose}>
            Return to Dashboard
          </Button>
        </div>
      </div>
    </div>
  );
}
