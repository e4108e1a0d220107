// Shared by the kit's accordion and the stand-in drawn until its code has loaded, so both look the same.
export const accordionItemClass = "border-b last:border-b-0";
export const accordionTriggerClass =
  "flex flex-1 items-start justify-between gap-4 rounded-md py-4 text-left text-sm font-medium transition-all outline-none hover:underline focus-visible:ring-[3px] focus-visible:ring-ring/50 disabled:pointer-events-none disabled:opacity-50 [&[data-state=open]>[data-slot=accordion-chevron]]:rotate-180";
export const accordionChevronClass = "pointer-events-none size-4 shrink-0 translate-y-0.5 text-muted-foreground transition-transform duration-200";
export const accordionContentClass = "overflow-hidden text-sm";
export const accordionPanelClass = "pt-0 pb-4";
