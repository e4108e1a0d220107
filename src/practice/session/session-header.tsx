import { X } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "@/ui/button";

/** The 64 px bar at the top of every session screen, with its close button on the right. */
export function SessionHeader({ children, aside, closeLabel, onClose }: { children: ReactNode; aside?: ReactNode; closeLabel: string; onClose: () => void }) {
  return (
    // Narrow screens tighten the gaps and let the close button reach into the padding, so the
    // labels on the left keep as much width as they can before they are cut.
    <header className="flex h-16 shrink-0 items-center justify-between gap-2 border-b bg-card px-4 sm:gap-3">
      <div className="flex min-w-0 items-center gap-2 sm:gap-3">{children}</div>
      <div className="flex shrink-0 items-center gap-1 sm:gap-2">
        {aside}
        <Button type="button" variant="ghost" size="icon" className="-mr-2 sm:mr-0" aria-label={closeLabel} onClick={onClose}>
          <X aria-hidden="true" />
        </Button>
      </div>
    </header>
  );
}

/** Every session screen covers the window, above the page and its navigation; the page stays mounted. */
export const SESSION_LAYER_CLASS = "fixed inset-0 z-50 flex flex-col bg-background";
