"use client";

// Tooltips load their kit (positioning, layers) on the first hover or focus of a trigger: until
// then a trigger is its plain element and no content is drawn.
import { Slot } from "radix-ui";
import type { ComponentProps, FocusEvent, PointerEvent } from "react";
import { onDemand } from "./on-demand";
import type * as Parts from "./tooltip-parts";

/**
 * Shared by the four components below: each draws its plain form while value is unset, and only
 * the trigger calls request.
 */
const useTooltipParts = onDemand(() => import("./tooltip-parts"));

export function TooltipProvider(props: ComponentProps<typeof Parts.TooltipProvider>) {
  const parts = useTooltipParts().value;
  return parts ? <parts.TooltipProvider {...props} /> : props.children;
}

export function Tooltip(props: ComponentProps<typeof Parts.Tooltip>) {
  const parts = useTooltipParts().value;
  // Until the parts arrive, props such as open or onOpenChange have no effect, because only the
  // children are drawn.
  return parts ? <parts.Tooltip {...props} /> : props.children;
}

/**
 * The two handlers are pulled out of the props so that the later spread can't replace the wrapped
 * versions, which would leave hover or focus without a request.
 */
export function TooltipTrigger({ asChild, onPointerEnter, onFocus, ...props }: ComponentProps<typeof Parts.TooltipTrigger>) {
  const { value: parts, request } = useTooltipParts();
  if (parts) return <parts.TooltipTrigger asChild={asChild} onPointerEnter={onPointerEnter} onFocus={onFocus} {...props} />;
  // With asChild, Slot puts the props and handlers on the caller's own child element instead of
  // adding a button around it.
  const Trigger = asChild ? Slot.Root : "button";
  return (
    <Trigger
      data-slot="tooltip-trigger"
      onPointerEnter={(event: PointerEvent<HTMLButtonElement>) => {
        onPointerEnter?.(event);
        request();
      }}
      onFocus={(event: FocusEvent<HTMLButtonElement>) => {
        onFocus?.(event);
        request();
      }}
      {...props}
    />
  );
}

export function TooltipContent(props: ComponentProps<typeof Parts.TooltipContent>) {
  const parts = useTooltipParts().value;
  return parts ? <parts.TooltipContent {...props} /> : null;
}
