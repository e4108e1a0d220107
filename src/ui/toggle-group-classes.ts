// Shared by the kit's toggle group and the stand-in drawn until its code has loaded, so both look the same.
export const toggleGroupClass = "flex w-fit items-center gap-2";
export const toggleGroupItemClass =
  "inline-flex h-9 shrink-0 items-center justify-center gap-2 rounded-md px-3 text-sm font-medium whitespace-nowrap transition-colors outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50 disabled:pointer-events-none disabled:opacity-50 data-[state=on]:bg-accent data-[state=on]:text-accent-foreground [&_svg]:pointer-events-none [&_svg]:shrink-0";
