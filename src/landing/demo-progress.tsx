import { cn } from "@/ui/cn";

/**
 * The kit's progress bar exactly as it is drawn before any script runs. The mock-ups' bars never
 * change, so they need none of the bar's code on the page.
 */
export function DemoProgress({ value, label, className }: { value: number; label: string; className?: string }) {
  const state = { "data-state": "loading", "data-value": value, "data-max": 100 };
  return (
    <div
      aria-valuemax={100}
      aria-valuemin={0}
      aria-valuenow={value}
      aria-valuetext={`${value}%`}
      role="progressbar"
      {...state}
      data-slot="progress"
      className={cn("relative h-2 w-full overflow-hidden rounded-full bg-secondary", className)}
      aria-label={label}
    >
      <div
        {...state}
        data-slot="progress-indicator"
        className="h-full w-full flex-1 bg-primary transition-all"
        style={{ transform: `translateX(-${100 - value}%)` }}
      />
    </div>
  );
}
