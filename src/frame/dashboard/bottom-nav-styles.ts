import { cn } from "@/ui/cn";

/** One slot of the bottom bar: icon above a tiny label, in the primary colour when active. */
export function bottomNavEntryClass(isActive: boolean): string {
  return cn(
    "flex h-full min-w-0 flex-col items-center justify-center gap-1 px-1 outline-none focus-visible:ring-2 focus-visible:ring-ring",
    isActive ? "font-semibold text-primary" : "text-muted-foreground hover:text-foreground",
  );
}
