/*
 * Draws a spinning icon as an SVG.
 */
import { Loader2Icon } from "lucide-react";
import type { ComponentProps } from "react";
import { cn } from "./cn";

export function Spinner({ className, ...props }: ComponentProps<"svg">) {
  // Later classes win, so a size in `className` replaces `size-4`.
  return <Loader2Icon data-slot="spinner" aria-hidden="true" className={cn("size-4 animate-spin", className)} {...props} />;
}
