"use client";

import { ToggleGroup as ToggleGroupPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { toggleGroupClass, toggleGroupItemClass } from "./toggle-group-classes";

export function ToggleGroup({ className, ...props }: ComponentProps<typeof ToggleGroupPrimitive.Root>) {
  // The spread comes last, so a caller's data-slot would win, while className is taken out first
  // and gets merged.
  return <ToggleGroupPrimitive.Root data-slot="toggle-group" className={cn(toggleGroupClass, className)} {...props} />;
}

export function ToggleGroupItem({ className, ...props }: ComponentProps<typeof ToggleGroupPrimitive.Item>) {
  return <ToggleGroupPrimitive.Item data-slot="toggle-group-item" className={cn(toggleGroupItemClass, className)} {...props} />;
}
