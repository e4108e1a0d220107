"use client";

import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Spinner } from "@/ui/spinner";

export interface SubmitTestDialogProps {
  open: boolean;
  /**
   * Continue test calls this with false, and the dialog reports its own open and close requests
   * through it too.
   */
  onOpenChange: (open: boolean) => void;
  answeredCount: number;
  totalQuestions: number;
  /**
   * Locks Submit and shows the spinner; Continue test stays usable meanwhile.
   */
  isSubmitting: boolean;
  onSubmit: () => void;
}

/**
 * Pressing Submit calls onSubmit and does not close the dialog. The owner closes it through
 * `open`, so after a failure the student can press Submit again in the same place. The answered
 * count is told, not enforced: 0 of 3 can be submitted.
 */
export function SubmitTestDialog({ open, onOpenChange, answeredCount, totalQuestions, isSubmitting, onSubmit }: SubmitTestDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Submit custom test?</DialogTitle>
          <DialogDescription>{`You have answered ${answeredCount} of ${totalQuestions} questions. You cannot change answers after submitting.`}</DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button variant="outline" onClick={() => onOpenChange(false)}>
            Continue test
          </Button>
          <Button onClick={onSubmit} disabled={isSubmitting}>
            {isSubmitting ? (
              <>
                <Spinner />
                Submitting…
              </>
            ) : (
              "Submit"
            )}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
