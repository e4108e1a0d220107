"use client";

import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Spinner } from "@/ui/spinner";
import { useLiveUpdate } from "./live-update-context";
import { describeUpdateDialog } from "./update-dialog-view";

/** Offers the pending page bundle; in the app only, and only while a version is on offer. */
export function UpdateAvailableDialog() {
  // The component holds no state of its own: the live-update context supplies every value, and
  // closing or starting an update is only a request back to it through dismissDialog and
  // runManualUpdate.
  const { isNative, pendingVersion, currentVersion, status, downloadPercent, errorMessage, dialogOpen, dismissDialog, runManualUpdate } =
    useLiveUpdate();
  // The hook has to run before this exit so that hook order stays the same on each render. Past it
  // pendingVersion is narrowed to a string, which describeUpdateDialog requires.
  if (!isNative || pendingVersion === null) return null;

  // Derived anew on each render. At status "downloading" and 3 percent the bar is drawn 8 percent
  // wide, while aria-valuenow and the label still say 3.
  const view = describeUpdateDialog({ status, downloadPercent, pendingVersion });

  // Outside clicks, Escape and the close button all land here; while busy they are ignored.
  const handleOpenChange = (open: boolean) => {
    // The dialog is controlled by dialogOpen, so a close request that is not passed on leaves it
    // open. Requests to open are dropped too.
    if (!open && view.isClosable) dismissDialog();
  };

  // The close button hides under the same flag that blocks closing. At 100 percent of a download
  // the main button unlocks while Later stays disabled, so runManualUpdate can be called with the
  // status still "downloading".
  return (
    <Dialog open={dialogOpen} onOpenChange={handleOpenChange}>
      <DialogContent showCloseButton={view.isClosable} aria-busy={view.isBusy}>
        <DialogHeader>
          <DialogTitle>Update available</DialogTitle>
          <DialogDescription>
            {"Version "}
            <strong>{pendingVersion}</strong>
            {" is ready"}
            {currentVersion ? (
              <>
                {" (you're on "}
                <strong>{currentVersion}</strong>
                {")"}
              </>
            ) : null}
            {"."}
            {view.descriptionEnding}
          </DialogDescription>
        </DialogHeader>

        {view.progressBarPercent !== null ? (
          <div className="grid gap-1.5">
            <div
              role="progressbar"
              aria-label="Download progress"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={downloadPercent}
              className="h-1.5 w-full overflow-hidden rounded-full bg-muted"
            >
              <div data-slot="progress-fill" className="h-full rounded-full bg-primary transition-[width]" style={{ width: `${view.progressBarPercent}%` }} />
            </div>
            <p className="text-xs text-muted-foreground">{view.progressLabel}</p>
          </div>
        ) : null}

        {errorMessage ? (
          <p role="alert" className="text-sm text-destructive">
            {errorMessage}
          </p>
        ) : null}

        <DialogFooter>
          <Button variant="secondary" onClick={dismissDialog} disabled={view.isLaterDisabled}>
            Later
          </Button>
          <Button onClick={() => void runManualUpdate()} disabled={view.isMainDisabled}>
            {view.isMainDisabled ? <Spinner /> : null}
            {view.mainLabel}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
