/*
 * Draws a percentage as a coloured SVG ring with the figure in its centre. One dash as long as the
 * ring is shifted back by the part left unfilled, so the arc's length follows the value.
 */
import { cn } from "@/ui/cn";

/**
 * With half of the 8 wide stroke the ring reaches 66 from the centre at 72, inside the 144 box.
 * CIRCUMFERENCE must change along with this.
 */
const RADIUS = 62;
// The circumference of the ring, 2πr, as the drawing's dash length.
const CIRCUMFERENCE = 389.56;

/**
 * Both bounds are inclusive: 70 is success, 69.5 is still primary. Callers round first.
 */
export function accuracyRingColour(accuracy: number): string {
  if (accuracy >= 70) return "stroke-success";
  if (accuracy >= 40) return "stroke-primary";
  return "stroke-destructive";
}

/** The rounded accuracy as an arc that starts at the top and runs clockwise. */
export function AccuracyRing({ accuracy }: { accuracy: number }) {
  // Limits the arc only; the label and colour use the value as given. At 40 the offset is 389.56 -
  // 155.824 = 233.736.
  const filled = Math.min(100, Math.max(0, accuracy));
  return (
    <div className="relative size-36">
      <svg viewBox="0 0 144 144" className="size-full -rotate-90" aria-hidden="true" focusable="false">
        <circle cx="72" cy="72" r={RADIUS} strokeWidth="8" fill="none" className="stroke-secondary" />
        <circle
          data-testid="accuracy-arc"
          cx="72"
          cy="72"
          r={RADIUS}
          strokeWidth="8"
          fill="none"
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE - (CIRCUMFERENCE * filled) / 100}
          className={cn("transition-[stroke-dashoffset,stroke] duration-700", accuracyRingColour(accuracy))}
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">
        <span className="text-3xl font-bold tabular-nums">{accuracy}%</span>
        <span className="text-[10px] font-semibold uppercase tracking-wider text-muted-foreground">Accuracy</span>
      </div>
    </div>
  );
}
