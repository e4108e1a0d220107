"use client";

import type { ComponentProps, CSSProperties, ReactNode } from "react";
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from "./sheet";

/** The sidebar as a phone shows it: a sheet from the side, loaded when it first opens. */
export function SidebarSheet({
  open,
  onOpenChange,
  side,
  width,
  children,
  ...props
}: ComponentProps<typeof Sheet> & { side: "left" | "right"; width: string; children: ReactNode }) {
  // The sheet is portaled out of the provider's wrapper and can't inherit that wrapper's
  // `--sidebar-width`, so `width` is set as the variable on the panel itself. The header is
  // visually hidden but must stay: it gives the dialog its name and description for screen
  // readers.
  return (
    <Sheet open={open} onOpenChange={onOpenChange} {...props}>
      <SheetContent
        data-sidebar="sidebar"
        data-slot="sidebar"
        data-mobile="true"
        className="w-(--sidebar-width) gap-0 bg-sidebar p-0 text-sidebar-foreground"
        style={{ "--sidebar-width": width } as CSSProperties}
        side={side}
      >
        <SheetHeader className="sr-only">
          <SheetTitle>Sidebar</SheetTitle>
          <SheetDescription>Displays the mobile sidebar.</SheetDescription>
        </SheetHeader>
        <div className="flex h-full w-full flex-col">{children}</div>
      </SheetContent>
    </Sheet>
  );
}
