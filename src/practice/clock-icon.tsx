import { Clock } from "lucide-react";
import { cn } from "@/ui/cn";

/** The clock that stands beside the practice and test clocks; decorative only. */
export function ClockIcon({ className }: { className?: string }) {
  return <Clock aria-hidden="true" focusable="false" className={cn("size-4 shrink-0", className)} />;
}
