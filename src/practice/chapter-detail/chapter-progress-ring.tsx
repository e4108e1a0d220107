/*
 * Draws a percentage as a ring: a full track circle with an arc on top and the number in the
 * middle. The arc is one dash as long as the circumference, pushed back by an offset, so a smaller
 * offset shows more of it.
 */
import { cn } from "@/ui/cn";

/**
 * Tied to RING_CIRCUMFERENCE, so change both. With a stroke of 10 the outer edge is at 59, inside
 * the half-width of 64.
 */
const RADIUS = 54;
/** 2π × 54, to two decimals. */
export const RING_CIRCUMFERENCE = 339.29;

/** Dash offset of the arc; the drawing is clamped to an empty or a full ring. */
export function ringDashOffset(completionPercentage: number): number {
  // 150 becomes 100, a negative value 0, and NaN or an infinity also 0.
  const clamped = Math.min(100, Math.max(0, Number.isFinite(completionPercentage) ? completionPercentage : 0));
  // 27% gives 339.29 - 91.61 = 247.68.
  return RING_CIRCUMFERENCE - (RING_CIRCUMFERENCE * clamped) / 100;
}

/**
 * The text prints the unclamped figure, so 150 reads 150% beside a full ring.
 */
export function ChapterProgressRing({ completionPercentage, strokeClassName }: { completionPercentage: number; strokeClassName: string }) {
  return (
    <div className="relative size-32">
      <svg viewBox="0 0 128 128" className="size-full -rotate-90" aria-hidden="true" focusable="false">
        <circle cx={64} cy={64} r={RADIUS} fill="none" strokeWidth={10} className="stroke-secondary" />
        <circle
          cx={64}
          cy={64}
          r={RADIUS}
          fill="none"
          strokeWidth={10}
          strokeLinecap="round"
          strokeDasharray={RING_CIRCUMFERENCE}
          strokeDashoffset={ringDashOffset(completionPercentage)}
          className={cn("transition-[stroke-dashoffset] duration-500", strokeClassName)}
          data-testid="chapter-progress-arc"
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">
        <span className="font-heading text-3xl font-extrabold tabular-nums">{`${completionPercentage}%`}</span>
        <span className="text-[10px] font-semibold tracking-wider uppercase text-muted-foreground">Completed</span>
      </div>
    </div>
  );
}
