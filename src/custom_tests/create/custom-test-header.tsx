"use client";

import { ArrowLeftIcon } from "lucide-react";
import { useRouter } from "next/navigation";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";

export interface CustomTestHeaderProps {
  title: string;
  /**
   * An empty string hides the line just as leaving it out does.
   */
  subtitle?: string;
  backHref?: string;
  className?: string;
}

/** The header bar of the custom-test screens: a back button, the page's heading and an optional subtitle. */
export function CustomTestHeader({ title, subtitle, backHref = "/dashboard/custom-tests", className }: CustomTestHeaderProps) {
  // The button pushes backHref as a new history entry instead of going back in history. It
  // therefore leads to the same page however the user arrived, and the browser's own back button
  // returns to this screen.
  const router = useRouter();
  return (
    <div data-slot="custom-test-header" className={cn("flex items-center gap-3 border-b bg-card px-4 py-3", className)}>
      <Button variant="outline" size="icon" aria-label="Go back" onClick={() => router.push(backHref)}>
        <ArrowLeftIcon aria-hidden="true" />
      </Button>
      <div className="min-w-0">
        <h1 className="truncate font-heading text-lg font-semibold">{title}</h1>
        {subtitle ? <p className="text-sm text-muted-foreground">{subtitle}</p> : null}
      </div>
    </div>
  );
}
