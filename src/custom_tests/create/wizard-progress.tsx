/*
 * Draws the wizard's progress bar, filling the segments up to and including the current step: step
 * 2 gives two filled and two muted.
 */
import { cn } from "@/ui/cn";
import type { WizardStep } from "./custom-test-draft";

/**
 * The grid's column count, the label and `aria-valuemax` state the 4 separately and must change
 * with this list.
 */
const SEGMENTS = [1, 2, 3, 4] as const;

export function WizardProgress({ step }: { step: WizardStep }) {
  return (
    <div
      role="progressbar"
      aria-label={`Step ${step} of 4`}
      aria-valuemin={1}
      aria-valuemax={4}
      aria-valuenow={step}
      className="grid grid-cols-4 gap-1.5"
    >
      {SEGMENTS.map((segment) => (
        <div key={segment} className={cn("h-1.5 rounded-full", segment <= step ? "bg-primary" : "bg-muted")} />
      ))}
    </div>
  );
}
