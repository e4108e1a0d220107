"use client";

import { useCallback, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import {
  accordionContentClass,
  accordionItemClass,
  accordionPanelClass,
  accordionTriggerClass,
} from "./accordion-classes";
import { cn } from "./cn";
import { onDemand, useWhenNearScreen } from "./on-demand";

// The accordion's code loads once the list comes near the screen or is touched. Until then, or
// when the load fails, its entries are drawn as the same markup and open and close on a press;
// the kit's part adds the arrow keys between the entries.
const useAccordionKit = onDemand(() => import("./accordion"));

export interface OnDemandAccordionEntry {
  value: string;
  trigger: ReactNode;
  content: ReactNode;
}

// The custom properties the kit's panel carries (the panel's measures, used by opening animations).
const contentStyle = {
  "--radix-accordion-content-height": "var(--radix-collapsible-content-height)",
  "--radix-accordion-content-width": "var(--radix-collapsible-content-width)",
  "--radix-collapsible-content-height": "0px",
  "--radix-collapsible-content-width": "0px",
} as CSSProperties;

export interface OnDemandAccordionProps {
  entries: OnDemandAccordionEntry[];
  className?: string;
  itemClassName?: string;
  triggerClassName?: string;
  contentClassName?: string;
}

/**
 * The kit's single, collapsible accordion (all entries closed at first), loaded on demand.
 * `chevron` is the entries' arrow as the kit draws it, drawn by the server (see
 * accordion-on-demand.tsx), so the icons' code is not part of the page's first load.
 */
export function OnDemandAccordionClient(props: OnDemandAccordionProps & { chevron: ReactNode }) {
  const { entries, className, itemClassName, triggerClassName, contentClassName } = props;
  const kit = useAccordionKit();
  const { request } = kit;
  const [value, setValue] = useState("");
  const kitRoot = useRef<HTMLDivElement | null>(null);
  // The entry that had focus when the kit's part took over keeps it.
  const focused = useRef<number | null>(null);
  const handOff = useCallback((index: number) => {
    focused.current = index;
  }, []);
  const Kit = kit.value;

  useLayoutEffect(() => {
    if (!Kit) return;
    if (focused.current === null) return;
    kitRoot.current?.querySelectorAll<HTMLElement>("[data-slot=accordion-trigger]")[focused.current]?.focus();
    focused.current = null;
  }, [Kit]);

  if (Kit) {
    return (
      <Kit.Accordion ref={kitRoot} type="single" collapsible value={value} onValueChange={setValue} className={className}>
        {entries.map((entry) => (
          <Kit.AccordionItem key={entry.value} value={entry.value} className={itemClassName}>
            <Kit.AccordionTrigger className={triggerClassName}>{entry.trigger}</Kit.AccordionTrigger>
            <Kit.AccordionContent className={contentClassName}>{entry.content}</Kit.AccordionContent>
          </Kit.AccordionItem>
        ))}
      </Kit.Accordion>
    );
  }

  return <StandInAccordion {...props} value={value} onValueChange={setValue} onRequest={request} onLeave={handOff} />;
}

/** The kit's markup drawn without its code; tells on its way out which entry had focus. */
function StandInAccordion({
  entries,
  className,
  itemClassName,
  triggerClassName,
  contentClassName,
  value,
  onValueChange,
  onRequest,
  onLeave,
  chevron,
}: OnDemandAccordionProps & {
  chevron: ReactNode;
  value: string;
  onValueChange: (value: string) => void;
  onRequest: () => void;
  onLeave: (focusedIndex: number) => void;
}) {
  const idPrefix = useId();
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // Runs before the markup is taken out of the page, while the focused entry is still in it.
  useLayoutEffect(() => {
    return () => {
      const index = root ? [...root.querySelectorAll("[data-slot=accordion-trigger]")].indexOf(document.activeElement as Element) : -1;
      if (index >= 0) onLeave(index);
    };
  }, [root, onLeave]);
  useWhenNearScreen(root, onRequest, "100% 0px");
  return (
    <div
      ref={setRoot}
      data-orientation="vertical"
      data-slot="accordion"
      className={className}
      onPointerDownCapture={onRequest}
      onFocusCapture={onRequest}
    >
      {entries.map((entry, index) => {
        const triggerId = `${idPrefix}trigger-${index}`;
        const contentId = `${idPrefix}content-${index}`;
        const open = entry.value === value;
        const state = open ? "open" : "closed";
        return (
          <div key={entry.value} data-state={state} data-orientation="vertical" data-slot="accordion-item" className={cn(accordionItemClass, itemClassName)}>
            <h3 data-orientation="vertical" data-state={state} className="flex">
              <button
                type="button"
                aria-controls={open ? contentId : undefined}
                aria-expanded={open}
                data-state={state}
                data-orientation="vertical"
                id={triggerId}
                data-slot="accordion-trigger"
                className={cn(accordionTriggerClass, triggerClassName)}
                data-radix-collection-item=""
                onClick={() => {
                  onValueChange(open ? "" : entry.value);
                  onRequest();
                }}
              >
                {entry.trigger}
                {chevron}
              </button>
            </h3>
            <div
              data-state={state}
              id={contentId}
              hidden={!open}
              role="region"
              aria-labelledby={triggerId}
              data-orientation="vertical"
              data-slot="accordion-content"
              className={accordionContentClass}
              style={contentStyle}
            >
              {open ? <div className={cn(accordionPanelClass, contentClassName)}>{entry.content}</div> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}
