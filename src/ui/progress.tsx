"use client";

import { Progress as ProgressPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

/** A bar; callers colour the indicator through `[data-slot=progress-indicator]` (subject accents do). */
export function Progress({ className, value, ...props }: ComponentProps<typeof ProgressPrimitive.Root>) {
  // Anything that is not a finite number, null and undefined included, counts as 0, and the rest
  // is held to 0–100: 150 gives 100 and -5 gives 0. The indicator is full width and slides left by
  // the remainder, so 30 moves it by -70% and 30% stays visible.
  const clamped = Math.min(100, Math.max(0, Number.isFinite(value) ? Number(value) : 0));
  return (
    <ProgressPrimitive.Root
      data-slot="progress"
      className={cn("relative h-2 w-full overflow-hidden rounded-full bg-secondary", className)}
      value={clamped}
      {...props}
    >
      <ProgressPrimitive.Indicator
        data-slot="progress-indicator"
        className="h-full w-full flex-1 bg-primary transition-all"
        style={{ transform: `translateX(-${100 - clamped}%)` }}
      />
    </ProgressPrimitive.Root>
  );
}
