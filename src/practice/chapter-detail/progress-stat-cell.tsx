/*
 * Shows one labelled figure, already formatted by the caller, with the value after its label and
 * optionally recoloured.
 */
import { cn } from "@/ui/cn";

export function ProgressStatCell({ label, value, valueClassName }: { label: string; value: string; valueClassName?: string }) {
  return (
    <div className="flex flex-col gap-0.5">
      <span className="text-xs text-muted-foreground">{label}</span>
      <span className={cn("text-lg font-bold tabular-nums", valueClassName)}>{value}</span>
    </div>
  );
}
