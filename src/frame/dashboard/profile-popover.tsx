"use client";

import { useEffect } from "react";
import { onDemand } from "@/ui/on-demand";
import { ProfileButton } from "./profile-button";

const useProfilePanel = onDemand(() => import("./profile-popover-panel").then((module) => module.ProfilePopoverPanel));

/** The bottom bar's account slot: who is signed in, and the way out. */
export function ProfilePopover({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const panel = useProfilePanel();
  const Panel = panel.value;
  // A failed load leaves the entry closed; the next press tries again.
  useEffect(() => {
    if (panel.failed && open) onOpenChange(false);
  }, [panel.failed, open, onOpenChange]);

  if (Panel) return <Panel open={open} onOpenChange={onOpenChange} />;
  return (
    <ProfileButton
      open={open}
      aria-haspopup="dialog"
      aria-expanded={false}
      onClick={() => {
        panel.request();
        onOpenChange(true);
      }}
    />
  );
}
