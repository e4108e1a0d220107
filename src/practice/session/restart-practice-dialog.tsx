"use client";

import { RotateCcw } from "lucide-react";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Spinner } from "@/ui/spinner";

export interface RestartPracticeDialogProps {
  open: boolean;
  /**
   * The parent owns the open state; the dialog only asks for a change through this callback.
   */
  onOpenChange: (open: boolean) => void;
  qtypeLabel: string;
  chapterName: string;
  onConfirm: () => void;
  /**
   * Set by the parent while the restart runs. It disables both buttons, hides the corner close
   * button and swaps the icon for a spinner.
   */
  isPending?: boolean;
}

/**
 * Confirming only calls onConfirm and does not close the dialog, so the parent has to set open to
 * false once it is done.
 */
export function RestartPracticeDialog({ open, onOpenChange, qtypeLabel, chapterName, onConfirm, isPending = false }: RestartPracticeDialogProps) {
  // While the restart runs, requests to close are held back; a request to open always passes.
  const handleOpenChange = (next: boolean) => {
    // Escape and outside clicks arrive here as next = false, even with the buttons disabled.
    // Returning without a call leaves the parent's open at true, so the controlled dialog stays
    // up.
    if (!next && isPending) return;
    onOpenChange(next);
  };

  return (
    <Dialog open={open} onOpenChange={handleOpenChange}>
      <DialogContent className="max-w-[min(24rem,calc(100%-2rem))] sm:max-w-sm" showCloseButton={!isPending}>
        <DialogHeader>
          <DialogTitle>Restart practice?</DialogTitle>
          <DialogDescription>
            This will reset your attempt progress for <strong className="text-foreground">{qtypeLabel}</strong> in{" "}
            <strong className="text-foreground">{chapterName}</strong>. Your score for this pattern goes back to 0%, but bookmarks and
            marked-for-review flags are kept. Previous session history stays in your account.
          </DialogDescription>
        </DialogHeader>
        <DialogFooter className="grid grid-cols-2 gap-2 sm:grid-cols-2">
          <Button type="button" variant="outline" disabled={isPending} onClick={() => handleOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" variant="destructive" disabled={isPending} onClick={onConfirm}>
            {isPending ? <Spinner /> : <RotateCcw aria-hidden="true" />}
            {isPending ? "Restarting..." : "Restart Practice"}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
