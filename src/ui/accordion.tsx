"use client";

import { Accordion as AccordionPrimitive } from "radix-ui";
import { AccordionChevron } from "./accordion-chevron";
import type { ComponentProps } from "react";
import {
  accordionContentClass,
  accordionItemClass,
  accordionPanelClass,
  accordionTriggerClass,
} from "./accordion-classes";
import { cn } from "./cn";

/**
 * The ref that the on-demand client passes travels in `props` to the Radix root. Below that root
 * it looks up triggers by their `accordion-trigger` slot to give focus back, so that slot name
 * must stay.
 */
export function Accordion(props: ComponentProps<typeof AccordionPrimitive.Root>) {
  return <AccordionPrimitive.Root data-slot="accordion" {...props} />;
}

/**
 * `className` is taken out before the spread, otherwise the caller's classes would replace the
 * shared ones instead of joining them.
 */
export function AccordionItem({ className, ...props }: ComponentProps<typeof AccordionPrimitive.Item>) {
  return <AccordionPrimitive.Item data-slot="accordion-item" className={cn(accordionItemClass, className)} {...props} />;
}

/** The chevron carries `data-slot="accordion-chevron"` so a caller can hide it. */
export function AccordionTrigger({ className, children, ...props }: ComponentProps<typeof AccordionPrimitive.Trigger>) {
  // The chevron must stay a direct child of the trigger: the trigger's classes rotate it through a
  // child selector on `data-state=open`.
  return (
    <AccordionPrimitive.Header className="flex">
      <AccordionPrimitive.Trigger
        data-slot="accordion-trigger"
        className={cn(accordionTriggerClass, className)}
        {...props}
      >
        {children}
        <AccordionChevron />
      </AccordionPrimitive.Trigger>
    </AccordionPrimitive.Header>
  );
}

/**
 * The caller's classes go to the inner panel, where the padding is, while other props reach the
 * outer element that clips the overflow.
 */
export function AccordionContent({ className, children, ...props }: ComponentProps<typeof AccordionPrimitive.Content>) {
  return (
    <AccordionPrimitive.Content data-slot="accordion-content" className={accordionContentClass} {...props}>
      <div className={cn(accordionPanelClass, className)}>{children}</div>
    </AccordionPrimitive.Content>
  );
}
