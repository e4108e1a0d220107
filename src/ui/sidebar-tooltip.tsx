"use client";

import type { ComponentProps, ReactNode } from "react";
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "./tooltip-parts";

/** A collapsed sidebar's label for one entry; loaded only once the sidebar is collapsed. */
export function SidebarTooltip({ children, content }: { children: ReactNode; content: ComponentProps<typeof TooltipContent> }) {
  return (
    <TooltipProvider delayDuration={0}>
      <Tooltip>
        <TooltipTrigger asChild>{children}</TooltipTrigger>
        <TooltipContent side="right" align="center" {...content} />
      </Tooltip>
    </TooltipProvider>
  );
}
